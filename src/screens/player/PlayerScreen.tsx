import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageManager } from '@/audio';
import { detach } from '@/platform/uncaught';
import type { RootStackParamList } from '@/screens/routes';
import { BrandGradient } from '@/ui/BrandGradient';
import { colors } from '@/ui/colors';
import { textFontFamily } from '@/ui/fonts';
import { iconName, MaterialIcons } from '@/ui/icons';

import { BackgroundSoundRow } from './BackgroundSoundRow';
import { PlayButton } from './PlayButton';
import { usePlayerServices } from './playerServices';
import { SeekBar } from './SeekBar';

type Props = NativeStackScreenProps<RootStackParamList, 'Player'>;

/**
 * Plays one meditation: nothing starts until the play control, the rating sheet is offered
 * once when the track has played to its end, and all sound stops when the screen closes.
 */
export function PlayerScreen({ route, navigation }: Props): React.JSX.Element {
  const { meditation } = route.params;
  const services = usePlayerServices();
  const insets = useSafeAreaInsets();
  const [pageManager, setPageManager] = useState<PageManager | null>(null);
  // The screen's, not the page manager's: a remount in development makes a new page manager
  // for the same screen, which still offers the rating once.
  const ended = useRef(false);

  // One page manager per mount, disposed with it, so a double mount leaks no player.
  useEffect(() => {
    const { analytics, log, uncaught } = services;
    const manager = services.createPageManager();
    log('initializing page manager');
    analytics.logEvent('player_screen_init_state');
    const onEnd = (): void => {
      if (ended.current) return;
      analytics.logEvent('on_player_end');
      log('XXX ON PLAYER END');
      navigation.navigate('Rating');
      ended.current = true;
    };
    detach(manager.init(meditation.title, meditation.assetPath, onEnd), uncaught);
    setPageManager(manager);
    return () => {
      log('disposing player screen state');
      detach(manager.dispose(), uncaught);
    };
  }, [meditation, navigation, services]);

  return (
    <View role="main" style={styles.screen} testID="player-screen">
      <BrandGradient />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.appBar}>
          <Pressable
            role="button"
            aria-label="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name={iconName(0xe5c4)} size={24} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.titleBlock}>
          <Text role="heading" style={styles.title}>
            {meditation.title}
          </Text>
          <Text style={styles.collection}>{meditation.collectionLabel}</Text>
        </View>
        <View style={styles.controlBlock}>
          <PlayButton pageManager={pageManager} />
        </View>
        <View style={styles.bottomBlock}>
          <SeekBar pageManager={pageManager} style={styles.seekBar} />
          <View style={styles.row}>
            <BackgroundSoundRow pageManager={pageManager} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  titleBlock: { flex: 30, justifyContent: 'flex-start', paddingTop: 64 },
  title: {
    textAlign: 'center',
    color: colors.white,
    fontSize: 24,
    fontFamily: textFontFamily('bold'),
  },
  collection: {
    marginTop: 8,
    textAlign: 'center',
    color: colors.white,
    fontSize: 14,
    fontFamily: textFontFamily('regular'),
  },
  controlBlock: { flex: 60, alignItems: 'center', justifyContent: 'center' },
  bottomBlock: { flex: 35, justifyContent: 'flex-end' },
  seekBar: { marginHorizontal: 8 },
  row: { marginBottom: 16 },
});
