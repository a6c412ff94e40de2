import { parseBuildNumber } from './parseBuildNumber';

describe('parseBuildNumber', () => {
  it.each([
    ['1', 1n],
    ['42', 42n],
    ['9223372036854775807', 9223372036854775807n],
  ])('parses %p', (text, value) => {
    expect(parseBuildNumber(text)).toBe(value);
  });

  it.each(['1.0', '4a', '', ' 1', '9223372036854775808'])('refuses %p, naming it', (text) => {
    expect(() => parseBuildNumber(text)).toThrow(`Build number ${JSON.stringify(text)} is not`);
  });
});
