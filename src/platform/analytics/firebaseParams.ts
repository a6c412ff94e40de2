import type { AnalyticsParam } from './types';

export type FirebaseParamsOptions = {
  /** Sends a truth value as the number 1 or 0, for an SDK that takes no booleans. */
  readonly truthAsNumber?: boolean;
};

/**
 * The parameter map the Firebase SDKs take. Their numbers are doubles, so a bigint beyond the
 * exactly representable range goes as its decimal text rather than as a rounded number.
 */
export function firebaseParams(
  params: readonly AnalyticsParam[],
  { truthAsNumber = false }: FirebaseParamsOptions = {},
): Record<string, string | number | boolean> {
  return Object.fromEntries(
    params.map(([name, value]) => {
      if (typeof value === 'bigint') return [name, fromBigInt(value)];
      if (typeof value === 'boolean' && truthAsNumber) return [name, value ? 1 : 0];
      return [name, value];
    }),
  );
}

const fromBigInt = (value: bigint): number | string =>
  value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value.toString();
