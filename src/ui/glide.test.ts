import { glidedTo, glidePath, glideTiming } from './glide';

describe('glidedTo', () => {
  // 10 px in 10 s on a screen of two device pixels a point: 20 steps of half a pixel, 500 ms each.
  const path = glidePath(-10, { to: 0, ms: 10_000 }, 2);

  it.each([
    [0, -10],
    [249, -10],
    [251, -9.5],
    [5_000, -5],
    [9_800, 0],
    [20_000, 0],
    [-100, -10],
  ])('has the part where the rounded position is, %i ms after it set off', (elapsed, x) => {
    expect(glidedTo(path, elapsed)).toBe(x);
  });

  it('counts one step a device pixel, either way', () => {
    expect(glidePath(-10, { to: 0, ms: 1 }, 2).steps).toBe(20);
    expect(glidePath(292, { to: 100, ms: 1 }, 3).steps).toBe(576);
  });

  it('times the animation to land on those steps: half a step early, one step a pixel', () => {
    expect(glideTiming(path)).toEqual({
      duration: 10_000,
      delay: -250,
      easing: 'steps(20, jump-end)',
    });
  });
});
