/*
 * Fixes what `Math.random` returns and checks which entry comes out, for the card colours and for
 * a list of another length. The draws sit on or near the borders between entries, where a rounding
 * mistake would show.
 */
import { cardColours, pickAtRandom, randomCardColour } from './randomCardColour';

describe('randomCardColour', () => {
  afterEach(() => jest.restoreAllMocks());

  // With five colours, 0.1999 gives 0.9995 and floors to index 0, while 0.2 gives exactly 1, the
  // next colour.
  it.each([
    [0, '#AD1457'],
    [0.1999, '#AD1457'],
    [0.2, '#D84315'],
    [0.4, '#FF8F00'],
    [0.6, '#558B2F'],
    [0.8, '#00838F'],
    [0.999999, '#00838F'],
  ])('maps a draw of %p to %p, one fifth of the range per colour', (draw, colour) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomCardColour()).toBe(colour);
  });

  it('draws afresh on every call', () => {
    const draws = jest.spyOn(Math, 'random');
    draws.mockReturnValueOnce(0).mockReturnValueOnce(0.9);
    expect([randomCardColour(), randomCardColour()]).toEqual([cardColours[0], cardColours[4]]);
  });
});

describe('pickAtRandom', () => {
  afterEach(() => jest.restoreAllMocks());

  // 0.125 × 8 is 1, hence `b`; 0.99 × 8 is 7.92, hence index 7.
  it.each([
    [0, 'a'],
    [0.125, 'b'],
    [0.99, 'h'],
  ])('gives each of eight entries an eighth of the range (%p → %p)', (draw, entry) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(pickAtRandom(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])).toBe(entry);
  });
});
