import {
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export type CardStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;

/**
 * A card's press style: its frame, a colour on `property`, and the press feedback. One style
 * is compiled per colour value and kept, so a new colour swaps a style sheet entry instead of
 * building an inline style, and the same colour hands the card the very same style.
 */
export function cardStyles(
  frame: StyleProp<ViewStyle>,
  property: 'backgroundColor' | 'borderColor',
): (colour: string) => CardStyle {
  const made = new Map<string, CardStyle>();
  return (colour) => {
    let style = made.get(colour);
    if (style === undefined) {
      const { colouring } = StyleSheet.create({ colouring: { [property]: colour } });
      style = ({ pressed }) => [frame, colouring, pressed && styles.pressed];
      made.set(colour, style);
    }
    return style;
  };
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
