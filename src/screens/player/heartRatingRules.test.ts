import { ratingForDrag, ratingForTap, ratingText } from './heartRatingRules';

describe('ratingForTap', () => {
  it.each([
    // heart index, current rating, new rating
    [0, 0, 1],
    [0, 1, 1],
    [0, 3, 1],
    [2, 0, 3],
    [2, 3, 3],
    [4, 1, 5],
  ])('heart %i at rating %i gives %i', (index, current, rating) => {
    expect(ratingForTap(index, current)).toBe(rating);
  });
});

describe('ratingForDrag', () => {
  it.each([
    // distance from the control's left edge in px, right to left, rating
    [0, false, 1],
    [21, false, 1],
    [22, false, 1],
    [66, false, 2],
    [110, false, 3],
    // the right half of the fourth heart (it spans 134 to 174)
    [155, false, 4],
    [170, false, 4],
    [197.9, false, 4],
    [198, false, 5],
    [500, false, 5],
    [-40, false, 1],
    [0, true, 5],
    [170, true, 1],
    [110, true, 2],
  ])('%p px (right to left: %p) gives %i', (distance, rightToLeft, rating) => {
    expect(ratingForDrag(distance, rightToLeft)).toBe(rating);
  });
});

describe('ratingText', () => {
  it.each([
    [4, '4.0'],
    [1, '1.0'],
    [5, '5.0'],
  ])('writes %i as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
