import { StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';

/** The play control's size: the spinner that stands in for it takes its place exactly. */
export const PLAY_CONTROL_SIZE = 150;
const STROKE = 4;

export const spinnerStyles = StyleSheet.create({
  box: { width: PLAY_CONTROL_SIZE, height: PLAY_CONTROL_SIZE, margin: 8 },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: PLAY_CONTROL_SIZE / 2,
    borderWidth: STROKE,
  },
  track: { borderColor: 'rgba(255, 255, 255, 0.25)' },
  arc: {
    borderColor: 'transparent',
    borderTopColor: colors.white,
    borderRightColor: colors.white,
  },
});
