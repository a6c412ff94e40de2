import type { ViewStyle } from 'react-native';

import { colors } from '@/ui/colors';

// What both platforms' bar looks are made of.

export const barItemFrame: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: 6,
};

export const barColour = { selected: colors.violet, unselected: 'rgba(0,0,0,0.54)' } as const;
export const barLabelSize = { selected: 14, unselected: 12 } as const;

/** The web's bar item look as CSS variables on its frame, which the icon and the label name. */
export function barVariables(look: 'selected' | 'unselected'): Record<string, string> {
  return { '--bar-colour': barColour[look], '--bar-label-size': `${barLabelSize[look]}px` };
}
