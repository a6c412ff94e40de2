export type BackgroundSoundKey = 'music' | 'nature' | 'silence' | 'rain' | 'om';

// Icons are data here: MaterialIcons code points, which the icon table of the screens draws.
const rows = [
  ['music', 'Music', 'tavo_music.mp3', 0xe415],
  ['nature', 'Nature', 'nature_n.mp3', 0xe365],
  ['silence', 'Off', 'silence.mp3', 0xe416],
  ['rain', 'Rain', 'rain.mp3', 0xf05a2],
  ['om', 'Om', 'om.mp3', 0xf3bb],
] as const;

/** The code points the sounds use: a screen handing one to the icon table is type-checked. */
export type BackgroundSoundIcon = (typeof rows)[number][3];

/** One looped sound that can play under a meditation. */
export type BackgroundSound = {
  readonly key: BackgroundSoundKey;
  readonly label: string;
  /** File name inside "assets/bg/". */
  readonly file: string;
  /** Code point in the MaterialIcons font. */
  readonly icon: BackgroundSoundIcon;
};

/** The background sounds in display order. "Off" is a real, silent loop. */
export const backgroundSounds: readonly BackgroundSound[] = Object.freeze(
  rows.map(([key, label, file, icon]) => Object.freeze({ key, label, file, icon })),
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
