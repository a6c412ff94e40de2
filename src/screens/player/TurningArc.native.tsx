import { Animated, Easing } from 'react-native';

import { useEndlessLoop } from '@/ui/animatedLoop';

import type { TurningArcProps } from './TurningArc.types';

/** A view that turns once a second, for as long as it is drawn. */
export function TurningArc({ style }: TurningArcProps): React.JSX.Element {
  const turn = useEndlessLoop(1000, Easing.linear);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]} />;
}
