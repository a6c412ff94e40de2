import { act, screen } from '@testing-library/react-native';

import { fundamentalMeditations } from '@/content/catalogue';

import { press, renderPlayer } from './testing/playerHarness';

// A real navigation stack per test; the shared machine can make the first ones slow.
jest.setTimeout(20_000);

const question = 'How much did you like this meditation?';
const request = 'requesting app store review... (method called)';
const unavailable = 'app store review is not available on this device';

/** A player over which the sheet is open, as its end handler leaves it. */
async function openSheet() {
  const harness = renderPlayer(fundamentalMeditations()[0]);
  await press('Open');
  await harness.advance(100);
  await act(async () => harness.navigation.navigate('Rating'));
  expect(screen.getByText(question)).toBeTruthy();
  const from = harness.lines.length;
  return { ...harness, since: () => harness.lines.slice(from) };
}

describe('RatingDialog', () => {
  it.each([
    [5, ['5.0', request]],
    [4, ['4.0', request]],
    [3, ['3.0']],
    [1, ['1.0']],
  ])('heart %i closes the sheet and logs %p', async (heart, lines) => {
    const harness = await openSheet();
    await press(`Rate ${heart} of 5`);
    await harness.advance(0);

    expect(screen.queryByText(question)).toBeNull();
    expect(harness.navigation.getCurrentRoute()?.name).toBe('Player');
    expect(harness.since()).toEqual(lines);
    expect(harness.storeReview.requests).toBe(heart >= 4 ? 1 : 0);
  });

  it.each([
    ['not available', { available: false, failure: null }],
    ['failing to answer', { available: true, failure: new Error('store down') }],
  ])('only logs when the review prompt is %s', async (_, { available, failure }) => {
    const harness = await openSheet();
    harness.storeReview.available = available;
    harness.storeReview.availabilityFailure = failure;
    await press('Rate 5 of 5');
    await harness.advance(0);

    expect(harness.since()).toEqual(['5.0', request, unavailable]);
    expect(harness.storeReview.requests).toBe(0);
    expect(harness.uncaught).toEqual([]);
  });

  it('closes without a rating, a line or a review request on a tap outside the sheet', async () => {
    const harness = await openSheet();
    await press('Close');
    await harness.advance(0);

    expect(screen.queryByText(question)).toBeNull();
    expect(harness.navigation.getCurrentRoute()?.name).toBe('Player');
    expect(harness.since()).toEqual([]);
    expect(harness.storeReview.requests).toBe(0);
  });
});
