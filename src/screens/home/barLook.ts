import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

export type BarLook = {
  /** The item's frame, which draws again on every change of selection. */
  readonly frame: ViewStyle;
  readonly iconColour: string;
  readonly label: TextStyle;
};

const unselectedColour = 'rgba(0,0,0,0.54)';

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  selectedLabel: {
    fontFamily: fontFamilies.text,
    fontSize: 14,
    marginTop: 2,
    color: colors.violet,
  },
  label: { fontFamily: fontFamilies.text, fontSize: 12, marginTop: 2, color: unselectedColour },
});

const selectedLook: BarLook = {
  frame: styles.item,
  iconColour: colors.violet,
  label: styles.selectedLabel,
};
const unselectedLook: BarLook = {
  frame: styles.item,
  iconColour: unselectedColour,
  label: styles.label,
};

/** A bar item's look: violet with a larger label when selected. */
export function barLook(selected: boolean): BarLook {
  return selected ? selectedLook : unselectedLook;
}
