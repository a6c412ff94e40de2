import type { AnalyticsParam } from './types';

/**
 * The parameter map the Firebase SDKs take. Their numbers are doubles, so a bigint beyond the
 * exactly representable range goes as its decimal text rather than as a rounded number.
 */
export function firebaseParams(
  params: readonly AnalyticsParam[],
): Record<string, string | number | boolean> {
  return Object.fromEntries(
    params.map(([name, value]) => [name, typeof value === 'bigint' ? fromBigInt(value) : value]),
  );
}

const fromBigInt = (value: bigint): number | string =>
  value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value.toString();
