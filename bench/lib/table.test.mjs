// The table's cells for a row: the figure and its baseline, each with its own unit. Run by
// `npm run test:node`.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tableRows } from './table.mjs';

const cases = [
  {
    name: 'a baseline with a unit of its own shows that unit',
    row: { value: 0, baseline: 2, digits: 0, unit: '(0 playing)', baselineUnit: '(1 playing)' },
    cells: ['0 (0 playing)', '2 (1 playing)'],
  },
  {
    name: "a baseline without one shows the figure's unit",
    row: { value: 12.34, baseline: 10, unit: 'ms' },
    cells: ['12.3 ms', '10.0 ms'],
  },
];

for (const { name, row, cells } of cases) {
  test(name, () => {
    const [, body] = tableRows([{ figure: 'f', baselineName: 'b', measured: false, ...row }]);
    assert.deepEqual([body[1], body[3]], cells);
  });
}
