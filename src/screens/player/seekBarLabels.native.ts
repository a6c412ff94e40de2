// Native: the labels change through a render of the seek bar.
import type { LabelFrame, LabelTexts, LabelViews, PositionLabelRole } from './seekBarLabels.types';

export { labelLineHeight, type LabelTexts, type LabelViews } from './seekBarLabels.types';

/**
 * Writes the texts straight into the drawn views; false where only a render can. `rollingFrom`
 * is the position (µs) from which the track plays on at one second a second, or null.
 */
export function writeLabels(
  _views: LabelViews,
  _texts: LabelTexts,
  _rollingFrom: number | null,
): boolean {
  return false;
}

/** The label is a plain text that a render changes. */
export const positionLabelRole: PositionLabelRole = {};
export const labelFrame: LabelFrame = {};
