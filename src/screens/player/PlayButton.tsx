import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { buttonStateText, initialControls, type PageManager, useObservable } from '@/audio';
import { colors } from '@/ui/colors';
import { iconName, MaterialIcons } from '@/ui/icons';

import { usePlayerServices } from './playerServices';
import { Spinner } from './Spinner';
import { PLAY_CONTROL_SIZE } from './spinnerLook';

type Props = { readonly pageManager: PageManager | null };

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
        size={PLAY_CONTROL_SIZE}
        color={colors.white}
        style={styles.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 8 },
});
