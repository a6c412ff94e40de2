// Web: the selected look travels as CSS variables on the item's frame, which draws again on
// a change of selection anyway; the icon and the label name the variables and keep the same
// style, so a tab switch redraws neither of them.
import type { ViewStyle } from 'react-native';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import type { BarLook } from './barLook';

const item: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: 6,
};

// React Native's style types know no custom properties; react-native-web passes them on.
const selectedLook: BarLook = {
  frame: { ...item, '--bar-colour': colors.violet, '--bar-label-size': '14px' } as ViewStyle,
  iconColour: 'var(--bar-colour)',
  label: {
    fontFamily: fontFamilies.text,
    fontSize: 'var(--bar-label-size)' as unknown as number,
    marginTop: 2,
    color: 'var(--bar-colour)',
  },
};
const unselectedLook: BarLook = {
  ...selectedLook,
  frame: {
    ...item,
    '--bar-colour': 'rgba(0,0,0,0.54)',
    '--bar-label-size': '12px',
  } as ViewStyle,
};

/** A bar item's look: violet with a larger label when selected. */
export function barLook(selected: boolean): BarLook {
  return selected ? selectedLook : unselectedLook;
}
