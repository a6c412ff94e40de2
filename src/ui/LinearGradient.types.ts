// The props both platforms' gradients take.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GradientPoint } from './gradientImage';

export type LinearGradientProps = {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};
