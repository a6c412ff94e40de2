import { StyleSheet } from 'react-native';

import { LinearGradient } from '@/ui/LinearGradient';

import { veilColours } from './veilColours';

/** The darkening veil over the greeting's picture, from the top edge down to clear. */
export function Veil(): React.JSX.Element {
  return (
    <LinearGradient
      colors={veilColours}
      start={veilStart}
      end={veilEnd}
      style={StyleSheet.absoluteFill}
    />
  );
}

const veilStart = { x: 0, y: 0 };
const veilEnd = { x: 0, y: 1 };
