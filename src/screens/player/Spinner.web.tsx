// Web: the arc turns by an animation of its transform, which the compositor runs: no script
// and no frame of the page's own while a track loads or stalls.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { spinnerStyles as styles } from './spinnerLook';

/** A white arc turning in a faint ring, the stroke as wide as the design asks. */
export function Spinner(): React.JSX.Element {
  const arc = useRef<View>(null);
  useLayoutEffect(() => {
    const element = arc.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const turning = element.animate(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      { duration: 1000, easing: 'linear', iterations: Infinity },
    );
    return () => turning.cancel();
  }, []);
  return (
    <View accessible role="progressbar" aria-label="Loading" style={styles.box}>
      <View style={[styles.ring, styles.track]} />
      <View ref={arc} style={[styles.ring, styles.arc]} />
    </View>
  );
}
