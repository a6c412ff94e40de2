import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [999_999, '0:00'],
    [9_000_000, '0:09'],
    [65_000_000, '1:05'],
    [3_599_999_999, '59:59'],
    [3_600_000_000, '1:00:00'],
    [3_725_000_000, '1:02:05'],
    [-5, '0:00'],
  ])('shows %i µs as %s', (us, text) => {
    expect(formatTime(us)).toBe(text);
  });
});
