// The five card colours in index order: deep pink, deep orange, amber, olive green, dark cyan.
export const cardColours = Object.freeze([
  '#AD1457',
  '#D84315',
  '#FF8F00',
  '#558B2F',
  '#00838F',
] as const);

export type CardColour = (typeof cardColours)[number];

/** One of the five card colours, each with probability one fifth, drawn afresh on every call. */
export function randomCardColour(): CardColour {
  return cardColours[Math.min(Math.floor(Math.random() * cardColours.length), 4)];
}

/** One entry of a list, each with equal probability, drawn afresh on every call. */
export function pickAtRandom<T>(entries: readonly T[]): T {
  const index = Math.min(Math.floor(Math.random() * entries.length), entries.length - 1);
  const entry = entries[index];
  if (entry === undefined) throw new Error('Cannot pick from an empty list');
  return entry;
}
