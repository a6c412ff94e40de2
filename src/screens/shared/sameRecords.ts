import type { Meditation, Objective } from '@/content/catalogue';

// The catalogue hands out new records on every read; a card compares what they hold.

export function sameMeditation(a: Meditation | undefined, b: Meditation | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.assetPath === b.assetPath && a.title === b.title && a.collectionLabel === b.collectionLabel
  );
}

export function sameObjective(a: Objective, b: Objective): boolean {
  return a === b || (a.title === b.title && a.imageFile === b.imageFile);
}
