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
