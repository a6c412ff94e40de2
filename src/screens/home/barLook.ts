import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamilies } from '@/ui/fonts';

import { barColour, barItemFrame, barLabelSize } from './barItem';
import type { BarLook } from './barLook.types';

const label: TextStyle = { fontFamily: fontFamilies.text, marginTop: 2 };

const styles = StyleSheet.create({
  item: barItemFrame,
  selectedLabel: { ...label, fontSize: barLabelSize.selected, color: barColour.selected },
  label: { ...label, fontSize: barLabelSize.unselected, color: barColour.unselected },
});

const selectedLook: BarLook = {
  frame: styles.item,
  iconColour: barColour.selected,
  label: styles.selectedLabel,
};
const unselectedLook: BarLook = {
  frame: styles.item,
  iconColour: barColour.unselected,
  label: styles.label,
};

/** A bar item's look: violet with a larger label when selected. */
export function barLook(selected: boolean): BarLook {
  return selected ? selectedLook : unselectedLook;
}

export type { BarLook };
