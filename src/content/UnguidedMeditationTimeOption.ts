import type { Meditation } from './Meditation';

export type UnguidedMeditationTimeOption = 'minutes5' | 'minutes15' | 'minutes30';

export type UnguidedMeditationTimeOptionRecord = {
  readonly key: UnguidedMeditationTimeOption;
  /** Shown on the duration chooser. */
  readonly label: string;
  /** Silent track of exactly this length, relative to "assets/". */
  readonly silenceTrack: string;
};

/** The unguided durations in display order. */
export const unguidedMeditationTimeOptions: readonly UnguidedMeditationTimeOptionRecord[] =
  Object.freeze(
    (
      [
        ['minutes5', '5 minutes', 'silence/silence5.mp3'],
        ['minutes15', '15 minutes', 'silence/silence15.mp3'],
        ['minutes30', '30 minutes', 'silence/silence30.mp3'],
      ] as const
    ).map(([key, label, silenceTrack]) => Object.freeze({ key, label, silenceTrack })),
  );

export function unguidedMeditationTimeOption(
  key: UnguidedMeditationTimeOption,
): UnguidedMeditationTimeOptionRecord {
  const record = unguidedMeditationTimeOptions.find((option) => option.key === key);
  if (record === undefined) throw new Error(`Unknown unguided meditation time option: ${key}`);
  return record;
}

/** The meditation an unguided session plays: its length is the silent track's length. */
export function unguidedMeditation(option: UnguidedMeditationTimeOption): Meditation {
  return Object.freeze({
    assetPath: unguidedMeditationTimeOption(option).silenceTrack,
    title: 'Unguided',
    collectionLabel: 'Choose a background sound',
  });
}
