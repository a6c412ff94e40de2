// Medians and percentiles of bench samples, some of which may lack a reading. Run by
// `npm run test:node`.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { finite, median, medianWindow, quantile } from './stats.mjs';

/**
 * `used` is how many values survive `finite`, so Infinity is dropped along with NaN. For the p95
 * case the position is (3 - 1) * 0.95 = 1.9, which lies nine tenths of the way from 10 to 20: 19.
 */
const cases = [
  { name: 'an odd count has its middle value', values: [3, 1, 2], q: 0.5, expected: 2, used: 3 },
  { name: 'an even count interpolates', values: [4, 1, 3, 2], q: 0.5, expected: 2.5, used: 4 },
  {
    name: 'p95 lies between the two top ranks',
    values: [0, 10, 20],
    q: 0.95,
    expected: 19,
    used: 3,
  },
  {
    name: 'samples without a reading are left out, wherever they lie',
    values: [NaN, 5, 1, NaN, Infinity, 3],
    q: 0.5,
    expected: 3,
    used: 3,
  },
  { name: 'no reading at all gives no figure', values: [NaN, NaN], q: 0.5, expected: NaN, used: 0 },
  { name: 'no sample gives no figure', values: [], q: 0.95, expected: NaN, used: 0 },
];

for (const { name, values, q, expected, used } of cases) {
  test(name, () => {
    // Strict `equal` compares with Object.is, so an expected NaN matches a NaN result.
    assert.equal(quantile(values, q), expected);
    // `median` takes no `q`, so its result can be compared only in the cases at 0.5.
    if (q === 0.5) assert.equal(median(values), expected);
    assert.equal(finite(values).length, used);
  });
}

/**
 * The first case has ratios 1, 3 and 2, so the window at 2 wins. In the second, NaN drops out and
 * leaves 3 and 2; sorted, index floor((2 - 1) / 2) = 0 picks 4 over 2.
 */
const windowCases = [
  {
    name: 'the window with the middle ratio, not the middle value',
    windows: [
      { value: 10, baseline: 10 },
      { value: 30, baseline: 10 },
      { value: 12, baseline: 6 },
    ],
    expected: { value: 12, baseline: 6, windows: 3 },
  },
  {
    name: 'a window without a reading is left out, an even count takes the lower middle',
    windows: [
      { value: 9, baseline: 3 },
      { value: NaN, baseline: 3 },
      { value: 4, baseline: 2 },
    ],
    expected: { value: 4, baseline: 2, windows: 2 },
  },
  {
    name: 'no window gives no figure',
    windows: [],
    expected: { value: NaN, baseline: NaN, windows: 0 },
  },
];

for (const { name, windows, expected } of windowCases) {
  // Strict `deepEqual` also checks the `windows` count and accepts NaN against NaN.
  test(`median window: ${name}`, () => assert.deepEqual(medianWindow(windows), expected));
}
