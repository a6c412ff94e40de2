/** The background sound every player screen starts with: a silent loop. */
export const silenceAssetPath = 'assets/bg/silence.mp3';

export const initialBackgroundVolume = 0.1;

/** Om and the music track are mixed lower than the other sounds. */
export function backgroundSoundVolume(assetPath: string): number {
  return assetPath.includes('om') || assetPath.includes('music') ? 0.03 : 0.1;
}

/** The player's address of a background sound given by its full path ("assets/bg/rain.mp3"). */
export function backgroundSoundAddress(assetPath: string): string {
  return `asset:///${assetPath}`;
}
