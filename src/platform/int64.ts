const min = -(2n ** 63n);
const max = 2n ** 63n - 1n;

/**
 * Parses text that is exactly a base-10 integer (digits, optionally after one "-") within the
 * signed 64-bit range. Anything else, blanks and "+" included, gives undefined.
 */
export function parseInt64(text: string): bigint | undefined {
  if (!/^-?[0-9]+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value < min || value > max ? undefined : value;
}
