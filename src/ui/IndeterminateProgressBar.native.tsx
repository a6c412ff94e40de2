// Phones: the sweep runs on the platform's animation driver, off the JavaScript thread, which
// is at its busiest while the splash shows.
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useEndlessLoop } from './animatedLoop';
import type { IndeterminateProgressBarProps } from './IndeterminateProgressBar.types';

export type { IndeterminateProgressBarProps };

const HEIGHT = 4;

/** A thin bar whose segment sweeps across the track for as long as it is shown. */
export function IndeterminateProgressBar({
  barColor,
  trackColor,
}: IndeterminateProgressBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const sweep = useEndlessLoop(1500, sweepEasing);

  const segment = width * 0.4;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });

  return (
    <View
      accessibilityRole="progressbar"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: segment, backgroundColor: barColor, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const sweepEasing = Easing.inOut(Easing.ease);

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: HEIGHT, overflow: 'hidden' },
  bar: { height: HEIGHT },
});
