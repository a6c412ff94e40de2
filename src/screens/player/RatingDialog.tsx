import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { detach } from '@/platform/uncaught';
import type { RootStackParamList } from '@/screens/routes';
import { textFontFamily } from '@/ui/fonts';
import { motionMs } from '@/ui/reducedMotion';
import { springBack } from '@/ui/springBack';
import { useSheetKeyboard } from '@/ui/useSheetKeyboard';

import { HeartRating } from './HeartRating';
import { ratingText } from './heartRatingRules';
import { usePlayerServices } from './playerServices';
import { requestStoreReview } from './reviewRequest';

type Props = NativeStackScreenProps<RootStackParamList, 'Rating'>;

/** How far down, in pixels, a drag must pull the sheet to close it. */
const closeDistance = 80;
const closeSpeed = 0.8;
/** Under the hearts, above the device's bottom inset. */
const gap = 24;

/**
 * The five-heart sheet over the player whose meditation reached its end. Any rating closes
 * it; four or five hearts also ask for the store's review prompt. A tap on the dimmed player
 * or a drag down closes it without a rating, and so does Escape on the web, where the sheet
 * holds the keyboard while it shows.
 */
export function RatingDialog({ navigation }: Props): React.JSX.Element {
  const services = usePlayerServices();
  const { bottom } = useSafeAreaInsets();
  const closed = useRef(false);
  const offset = useRef(new Animated.Value(0)).current;
  const shown = useRef(new Animated.Value(0)).current;

  const close = useRef((): void => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }).current;
  const sheet = useRef<View>(null);
  const modal = useSheetKeyboard(sheet, close, useIsFocused());

  useEffect(() => {
    const entering = Animated.timing(shown, {
      toValue: 1,
      duration: motionMs(200),
      useNativeDriver: false,
    });
    entering.start();
    return () => entering.stop();
  }, [shown]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        // The sheet takes touches that nothing inside it wants; the hearts keep theirs.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 6 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > closeDistance || gesture.vy > closeSpeed) close();
          else springBack(offset);
        },
        onPanResponderTerminate: () => springBack(offset),
      }),
    [close, offset],
  );

  const onRatingUpdate = (rating: number): void => {
    services.log(ratingText(rating));
    close();
    if (rating >= 4) detach(requestStoreReview(services), services.uncaught);
  };

  const entering = shown.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    <Animated.View style={[styles.screen, { opacity: shown }]}>
      <Pressable role="button" aria-label="Close" onPress={close} style={styles.backdrop} />
      <Animated.View
        ref={sheet}
        tabIndex={-1}
        role="dialog"
        aria-label="Rating"
        {...modal}
        style={[
          styles.sheet,
          { paddingBottom: gap + bottom },
          { transform: [{ translateY: Animated.add(entering, offset) }] },
        ]}
        {...drag.panHandlers}
      >
        {/* Not selectable: a selection would end the drag that pulls the sheet down. */}
        <Text selectable={false} style={styles.question}>
          How much did you like this meditation?
        </Text>
        <HeartRating onRatingUpdate={onRatingUpdate} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  question: {
    margin: 24,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: textFontFamily('bold'),
    color: '#1C1B1F',
  },
});
