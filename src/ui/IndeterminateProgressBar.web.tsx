// Web: the sweep is an animation of the bar's transform, which the compositor runs without a
// script or a frame of the page's own. Its distances are shares of the bar's width, so the bar
// needs no measuring either, and it goes on in step with the page's own splash bar
// (`sweepStart`). That step is what keeps it: the bench's "Interactive home" (`--only=startup`)
// reads the same with the phones' Animated sweep in its place.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IndeterminateProgressBarProps } from './IndeterminateProgressBar.types';
import { useEndlessAnimation } from './webAnimation';

export type { IndeterminateProgressBarProps };

const HEIGHT = 4;

/** A thin bar whose segment sweeps across the track for as long as it is shown. */
export function IndeterminateProgressBar({
  barColor,
  trackColor,
  sweepStart = null,
}: IndeterminateProgressBarProps): React.JSX.Element {
  const bar = useRef<View>(null);
  useEndlessAnimation(bar, sweep, sweepTiming, sweepStart);

  return (
    <View accessibilityRole="progressbar" style={[styles.track, { backgroundColor: trackColor }]}>
      <View ref={bar} style={[styles.bar, { backgroundColor: barColor }]} />
    </View>
  );
}

// From just out of view on the left to just out of view on the right: -40 % to 100 % of the
// track, for a bar 40 % wide.
const sweep = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(250%)' }];
const sweepTiming = { duration: 1500, easing: 'ease-in-out' };

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: HEIGHT, overflow: 'hidden' },
  bar: { width: '40%', height: HEIGHT, transform: [{ translateX: '-100%' }] },
});
