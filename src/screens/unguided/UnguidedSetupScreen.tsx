import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unguidedMeditationTimeOptions } from '@/content/catalogue';
import type { RootStackParamList } from '@/screens/routes';
import { feedText } from '@/screens/shared/feedStyle';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';
import { motionMs } from '@/ui/reducedMotion';
import { springBack } from '@/ui/springBack';
import { useSheetKeyboard } from '@/ui/useSheetKeyboard';

import { DurationButton } from './DurationButton';

type Props = NativeStackScreenProps<RootStackParamList, 'UnguidedSetup'>;

const slideMillis = 250;
// A drag further than this share of the sheet's height, or a quick flick down, closes it.
const closeDragShare = 0.3;
const closeFlickVelocity = 0.7;

/**
 * The duration sheet over the dimmed home screen. It is a route of the one stack, so the
 * player opens above it and back (system or browser) closes whatever is on top.
 */
export function UnguidedSetupScreen({ navigation }: Props): React.JSX.Element {
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(windowHeight)).current;
  const sheetHeight = useRef(0);
  // On a screen too short for the sheet its list scrolls; a drag down then scrolls it back first.
  const listOffset = useRef(0);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: motionMs(slideMillis),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset]);

  const drag = useMemo(() => {
    const close = (): void =>
      Animated.timing(offset, {
        toValue: Math.max(sheetHeight.current, 1),
        duration: motionMs(slideMillis / 2),
        useNativeDriver: false,
      }).start(() => navigation.goBack());
    return PanResponder.create({
      // Captured ahead of the list inside, which would otherwise claim the downward drag.
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        listOffset.current <= 0 && dy > 4 && Math.abs(dy) > Math.abs(dx),
      onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) => {
        if (dy > sheetHeight.current * closeDragShare || vy > closeFlickVelocity) close();
        else springBack(offset);
      },
      onPanResponderTerminate: () => springBack(offset),
    });
  }, [navigation, offset]);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const sheet = useRef<View>(null);
  const modal = useSheetKeyboard(sheet, close, useIsFocused());

  const dim = offset.interpolate({
    inputRange: [0, windowHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.screen} testID="unguided-setup">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: dim }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={close}
          style={styles.barrier}
        />
      </Animated.View>
      <Animated.View
        ref={sheet}
        tabIndex={-1}
        aria-label="Choose duration"
        role="dialog"
        {...modal}
        {...drag.panHandlers}
        onLayout={(event) => (sheetHeight.current = event.nativeEvent.layout.height)}
        style={[styles.sheet, { paddingBottom: bottom + 8, transform: [{ translateY: offset }] }]}
      >
        <ScrollView
          style={{ maxHeight: (windowHeight * 9) / 16 }}
          bounces={false}
          scrollEventThrottle={16}
          onScroll={(event) => (listOffset.current = event.nativeEvent.contentOffset.y)}
        >
          <Text accessibilityRole="header" style={styles.heading}>
            Choose duration
          </Text>
          {unguidedMeditationTimeOptions.map((option) => (
            <DurationButton key={option.key} option={option} />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
    // A drag must move the sheet, not select its text (a selection ends the drag on the web).
    userSelect: 'none',
  },
  heading: {
    margin: 24,
    textAlign: 'center',
    fontFamily: fontFamilies.textBold,
    fontSize: 24,
    color: feedText.primary,
  },
});
