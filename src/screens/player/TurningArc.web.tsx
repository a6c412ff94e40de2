// Web: the arc turns by an animation of its transform, which the compositor runs: no script
// and no frame of the page's own while a track loads or stalls. No bench figure covers a load
// or a stall; the playing figures begin once the track plays.
import { useRef } from 'react';
import { View } from 'react-native';

import { useEndlessAnimation } from '@/ui/webAnimation';

import type { TurningArcProps } from './TurningArc.types';

/** A view that turns once a second, for as long as it is drawn. */
export function TurningArc({ style }: TurningArcProps): React.JSX.Element {
  const arc = useRef<View>(null);
  useEndlessAnimation(arc, turn, turnTiming);
  return <View ref={arc} style={style} />;
}

const turn = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const turnTiming = { duration: 1000, easing: 'linear' };
