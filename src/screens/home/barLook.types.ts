// A bar item's look, as both platforms give it.
import type { TextStyle, ViewStyle } from 'react-native';

export type BarLook = {
  /** The item's frame, which draws again on every change of selection. */
  readonly frame: ViewStyle;
  readonly iconColour: string;
  readonly label: TextStyle;
};
