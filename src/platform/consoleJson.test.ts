import { toConsoleJson } from './consoleJson';

describe('toConsoleJson', () => {
  it('writes 64-bit integers with every digit as number literals', () => {
    const text = toConsoleJson({ big: 9223372036854775807n, small: -3n });
    expect(text).toBe('{"big":9223372036854775807,"small":-3}');
  });

  it('writes everything else as JSON.stringify does, keeping key order', () => {
    const value = { b: 'a "quoted"\nline', a: [true, null, 1.5], c: {} };
    expect(toConsoleJson(value)).toBe(JSON.stringify(value));
  });
});
