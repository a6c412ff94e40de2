import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useEndlessLoop } from '@/ui/animatedLoop';

/** A view that turns once a second, for as long as it is drawn. */
export function TurningArc({ style }: { readonly style: StyleProp<ViewStyle> }): React.JSX.Element {
  const turn = useEndlessLoop(1000, Easing.linear);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]} />;
}
