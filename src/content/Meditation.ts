/** One playable track. `assetPath` is relative to the "assets/" folder. */
export type Meditation = {
  readonly assetPath: string;
  readonly title: string;
  readonly collectionLabel: string;
};

const fundamentals = 'Collection: Fundamentals';
const sleepBetter = 'Collection: Sleep better';

// Rows, not records: every list call builds fresh objects so no caller can share or mutate them.
const guidedRows: readonly (readonly [string, string, string])[] = [
  ['tavo/review_your_day.mp3', 'Review your day', sleepBetter],
  ['tavo/self-talk.mp3', 'Self-Talk', sleepBetter],
  ['tavo/the-soul-in-sleep.mp3', 'The Soul in Sleep', sleepBetter],
  ['tavo/being-loved.mp3', 'Being loved', 'Collection: Love'],
  ['tavo/mindfulness.mp3', 'Mindfulness: practice', fundamentals],
  ['tavo/calm-thoughts.mp3', 'Calm thoughts', 'Collection: Reduce Anxiety'],
  ['tavo/a-quick-pause.mp3', 'A little break', 'Collection: Quick meditations'],
  ['tavo/sleep-preparation.mp3', 'Sleep Prepration', sleepBetter],
];

const fundamentalRows: readonly (readonly [string, string, string])[] = [
  ['tavo/intron.mp3', 'A quick intro', fundamentals],
  ['tavo/tamseloe.mp3', 'Who is Tamsel?', fundamentals],
  ['tavo/body_posture.mp3', 'Body posture', fundamentals],
  ['tavo/mindfulness.mp3', 'Mindfulness: practice', fundamentals],
];

const toMeditations = (rows: readonly (readonly [string, string, string])[]): Meditation[] =>
  rows.map(([assetPath, title, collectionLabel]) =>
    Object.freeze({ assetPath, title, collectionLabel }),
  );

/** The eight guided meditations in display order; a new list of new records on every call. */
export function guidedMeditations(): readonly Meditation[] {
  return toMeditations(guidedRows);
}

/** The four fundamentals in display order; a new list of new records on every call. */
export function fundamentalMeditations(): readonly Meditation[] {
  return toMeditations(fundamentalRows);
}
