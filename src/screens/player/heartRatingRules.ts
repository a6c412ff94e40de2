/** The rating of the five-heart control: whole hearts from 1 to 5 once given. */
export const heartCount = 5;
export const minRating = 1;
/** One heart plus its margins, in pixels. */
export const heartStep = 44;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** A tap on the heart at `index` (0 to 4); tapping the first heart again at 1 stays at 1. */
export function ratingForTap(index: number, current: number): number {
  const tapped = index === 0 && current === 1 ? 0 : index + 1;
  return Math.max(minRating, tapped);
}

/** The rating under a finger `distance` pixels from the control's left edge. */
export function ratingForDrag(distance: number, rightToLeft: boolean): number {
  const hearts = clamp(Math.round(distance / heartStep), 0, heartCount);
  return clamp(rightToLeft ? heartCount - hearts : hearts, minRating, heartCount);
}

/** The rating as the debug line shows it: always with a decimal ("4.0"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
