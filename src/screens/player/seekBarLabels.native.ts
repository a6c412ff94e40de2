// Native: the labels change through a render of the seek bar.
import type { Text, View } from 'react-native';

/** The drawn views that show the position: the slider and its two labels. */
export type LabelViews = { slider: View | null; position: Text | null; total: Text | null };

/** What the labels and the screen reader say. */
export type LabelTexts = {
  readonly position: number;
  readonly total: number;
  readonly positionText: string;
  readonly totalText: string;
  readonly valueText: string;
};

/** Writes the texts straight into the drawn views; false where only a render can. */
export function writeLabels(_views: LabelViews, _texts: LabelTexts): boolean {
  return false;
}
