import type { IconCodePoint } from '@/ui/icons';

export type BackgroundSoundKey = 'music' | 'nature' | 'silence' | 'rain' | 'om';

/** One looped sound that can play under a meditation. */
export type BackgroundSound = {
  readonly key: BackgroundSoundKey;
  readonly label: string;
  /** File name inside "assets/bg/". */
  readonly file: string;
  /** Code point in the MaterialIcons font; `iconName` in src/ui/icons.ts gives its glyph. */
  readonly icon: IconCodePoint;
};

/** The background sounds in display order. "Off" is a real, silent loop. */
export const backgroundSounds: readonly BackgroundSound[] = Object.freeze(
  (
    [
      ['music', 'Music', 'tavo_music.mp3', 0xe415],
      ['nature', 'Nature', 'nature_n.mp3', 0xe365],
      ['silence', 'Off', 'silence.mp3', 0xe416],
      ['rain', 'Rain', 'rain.mp3', 0xf05a2],
      ['om', 'Om', 'om.mp3', 0xf3bb],
    ] as const
  ).map(([key, label, file, icon]) => Object.freeze({ key, label, file, icon })),
);

/** Selected when a player screen opens. */
export const initialBackgroundSoundKey: BackgroundSoundKey = 'silence';

export function backgroundSound(key: BackgroundSoundKey): BackgroundSound {
  const sound = backgroundSounds.find((row) => row.key === key);
  if (sound === undefined) throw new Error(`Unknown background sound: ${key}`);
  return sound;
}

/** Full asset path of a sound, relative to the project root ("assets/bg/rain.mp3"). */
export function backgroundSoundPath(sound: BackgroundSound): string {
  return `assets/bg/${sound.file}`;
}
