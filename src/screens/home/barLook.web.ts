// Web: the selected look travels as CSS variables on the item's frame, which draws again on
// a change of selection anyway; the icon and the label name the variables and keep the same
// style, so a tab switch redraws neither of them. Bench figure: "Tab switch commit"
// (`--only=tabs`).
import type { ViewStyle } from 'react-native';

import { fontFamilies } from '@/ui/fonts';

import { barItemFrame, barVariables } from './barItem';
import type { BarLook } from './barLook.types';

// React Native's style types know no custom properties; react-native-web passes them on.
const frame = (look: 'selected' | 'unselected'): ViewStyle =>
  ({ ...barItemFrame, ...barVariables(look) }) as ViewStyle;

const selectedLook: BarLook = {
  frame: frame('selected'),
  iconColour: 'var(--bar-colour)',
  label: {
    fontFamily: fontFamilies.text,
    fontSize: 'var(--bar-label-size)' as unknown as number,
    marginTop: 2,
    color: 'var(--bar-colour)',
  },
};
const unselectedLook: BarLook = { ...selectedLook, frame: frame('unselected') };

/** A bar item's look: violet with a larger label when selected. */
export function barLook(selected: boolean): BarLook {
  return selected ? selectedLook : unselectedLook;
}
