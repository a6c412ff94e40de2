import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buttonStateText, initialControls, type PageManager, useObservable } from '@/audio';
import { colors } from '@/ui/colors';
import { iconName, MaterialIcons } from '@/ui/icons';

import { usePlayerServices } from './playerServices';
import { TurningArc } from './TurningArc';

type Props = { readonly pageManager: PageManager | null };

const SIZE = 150;
const STROKE = 4;

/** The large play/pause control; it alone draws again when the button state changes. */
export function PlayButton({ pageManager }: Props): React.JSX.Element {
  const { analytics, log } = usePlayerServices();
  const state = useObservable(pageManager?.playButton ?? initialControls.playButton);

  useEffect(() => {
    log(`value received ${buttonStateText(state)}`);
  });

  if (state === 'loading') return <Spinner />;
  const playing = state === 'playing';
  const onPress = (): void => {
    if (playing) {
      analytics.logEvent('pause_click');
      pageManager?.pause();
    } else {
      analytics.logEvent('play_click');
      pageManager?.play();
    }
  };
  return (
    <Pressable role="button" aria-label={playing ? 'Pause' : 'Play'} onPress={onPress}>
      <MaterialIcons
        name={iconName(playing ? 0xe47d : 0xe4cc)}
        size={SIZE}
        color={colors.white}
        style={styles.icon}
      />
    </Pressable>
  );
}

/** A white arc turning in a faint ring, the stroke as wide as the design asks. */
function Spinner(): React.JSX.Element {
  return (
    <View accessible role="progressbar" aria-label="Loading" style={styles.spinnerBox}>
      <View style={[styles.ring, styles.track]} />
      <TurningArc style={[styles.ring, styles.arc]} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 8 },
  spinnerBox: { width: SIZE, height: SIZE, margin: 8 },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
  },
  track: { borderColor: 'rgba(255, 255, 255, 0.25)' },
  arc: {
    borderColor: 'transparent',
    borderTopColor: colors.white,
    borderRightColor: colors.white,
  },
});
