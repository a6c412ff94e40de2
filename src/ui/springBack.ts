import { Animated } from 'react-native';

import { prefersReducedMotion } from './reducedMotion';

/** A sheet let go before it closes springs back up, or goes straight back with less motion. */
export function springBack(offset: Animated.Value): void {
  if (prefersReducedMotion()) offset.setValue(0);
  else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
}
