export type ConsoleJsonValue =
  | string
  | number
  | boolean
  | bigint
  | null
  | readonly ConsoleJsonValue[]
  | { readonly [key: string]: ConsoleJsonValue };

/**
 * JSON text like `JSON.stringify`, except that a bigint is written as a plain number literal
 * with every digit, so 64-bit values survive for whoever reads the console.
 */
export function toConsoleJson(value: ConsoleJsonValue): string {
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (isArray(value)) return `[${value.map(toConsoleJson).join(',')}]`;
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${toConsoleJson(member)}`,
  );
  return `{${members.join(',')}}`;
}

const isArray = (value: object): value is readonly ConsoleJsonValue[] => Array.isArray(value);
