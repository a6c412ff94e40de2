// What both platforms' seek-bar labels share.
import type { Text, TextStyle, View } from 'react-native';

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

/** The labels' line height: the web's roll of position labels moves by whole lines. */
export const labelLineHeight = 14;

/** What the position label adds to its role and style on this platform. */
export type PositionLabelRole = { readonly role?: 'timer' };
export type LabelFrame = Pick<TextStyle, 'lineHeight' | 'height' | 'overflow'>;
