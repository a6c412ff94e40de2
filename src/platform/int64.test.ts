import { parseInt64 } from './int64';

describe('parseInt64', () => {
  it.each([
    ['1', 1n],
    ['42', 42n],
    ['-3', -3n],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('parses %p', (text, value) => {
    expect(parseInt64(text)).toBe(value);
  });

  it.each([
    '',
    '-',
    '10a',
    ' 7',
    '7 ',
    '+5',
    '1.0',
    '1e3',
    '0x10',
    '٣',
    '9223372036854775808',
    '-9223372036854775809',
  ])('gives nothing for %p', (text) => {
    expect(parseInt64(text)).toBeUndefined();
  });
});
