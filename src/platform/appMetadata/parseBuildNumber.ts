import { parseInt64 } from '@/platform/int64';

/** The build-number text as a signed 64-bit integer; anything but a whole base-10 number throws. */
export function parseBuildNumber(text: string): bigint {
  const value = parseInt64(text);
  if (value === undefined) {
    throw new Error(
      `Build number ${JSON.stringify(text)} is not a whole base-10 number in the signed 64-bit range`,
    );
  }
  return value;
}
