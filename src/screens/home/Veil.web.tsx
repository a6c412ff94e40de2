// Web: the veil runs straight down, so it needs no measuring. The gradient view measures itself
// to find its angle and draws again after every layout, which the Home tab's page gets on each
// switch; while hidden it measures zero and turns its gradient sideways, so a switch back
// showed one sideways frame. It stays for that frame, not for speed: the bench's "Tab switch
// commit" (`--only=tabs`) is no slower with the measuring gradient in its place.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { veilColours } from './veilColours';

/** The darkening veil over the greeting's picture, from the top edge down to clear. */
export function Veil(): React.JSX.Element {
  return <View style={styles.veil} />;
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    // React Native's style types know no gradients; react-native-web passes it on.
    backgroundImage: `linear-gradient(180deg, ${veilColours.join(', ')})`,
  } as ViewStyle,
});
