import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { spinnerStyles as styles } from './spinnerLook';

/** A white arc turning in a faint ring, the stroke as wide as the design asks. */
export function Spinner(): React.JSX.Element {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessible role="progressbar" aria-label="Loading" style={styles.box}>
      <View style={[styles.ring, styles.track]} />
      <Animated.View style={[styles.ring, styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}
