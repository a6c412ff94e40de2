import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';
import { motionMs } from '@/ui/reducedMotion';

import { PageDots } from './PageDots';
import { pageTurnEasing, pageTurnMs } from './pageEasing';
import { swipeAreaStyle } from './swipeAreaStyle';

export type IntroductionPage = {
  readonly key: string;
  /** What a screen reader calls the page. */
  readonly label: string;
  /** Draws the page; `current` is false while it is turned away. */
  readonly render: (current: boolean) => ReactNode;
};

type Props = { readonly pages: readonly IntroductionPage[]; readonly onDone: () => void };

// A swipe turns the page once it has covered this share of the width, or moves fast enough.
const swipeDistance = 0.2;
const swipeVelocity = 0.5; // px per ms
// Past the first and last page a drag only stretches a little.
const edgeResistance = 0.3;

/**
 * Pages side by side that turn with "Back", "Next", the dots or a horizontal swipe, each turn
 * on the same timed curve; "Start" on the last page calls `onDone`. It starts on the first page
 * and owns the current page.
 */
export function IntroductionPager({ pages, onDone }: Props): React.JSX.Element {
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;
  const [current, setCurrent] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  // The gesture handlers are made once, so they read the latest values through refs.
  const latest = useRef({ width, current, last: pages.length - 1 });
  latest.current = { width, current, last: pages.length - 1 };

  const turnTo = useRef((target: number) => {
    const { width: pageWidth, last } = latest.current;
    const page = Math.min(Math.max(target, 0), last);
    latest.current.current = page;
    setCurrent(page);
    Keyboard.dismiss();
    offset.stopAnimation();
    Animated.timing(offset, {
      toValue: -page * pageWidth,
      duration: motionMs(pageTurnMs),
      easing: pageTurnEasing,
      // Drags move the same value from JS, so the animation runs there too.
      useNativeDriver: false,
    }).start();
  }).current;

  // A new width (rotation, a resized window) keeps the current page in view.
  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(-latest.current.current * width);
  }, [offset, width]);

  const panResponder = useMemo(() => {
    let dragStart = 0;
    const settle = (dx: number, vx: number): void => {
      const { width: pageWidth, current: page } = latest.current;
      if (dx < -pageWidth * swipeDistance || vx < -swipeVelocity) turnTo(page + 1);
      else if (dx > pageWidth * swipeDistance || vx > swipeVelocity) turnTo(page - 1);
      else turnTo(page);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          dragStart = value;
        });
      },
      onPanResponderMove: (_, { dx }) => {
        const { width: pageWidth, last } = latest.current;
        const min = -last * pageWidth;
        const next = dragStart + dx;
        const stretched =
          next > 0
            ? next * edgeResistance
            : next < min
              ? min + (next - min) * edgeResistance
              : next;
        offset.setValue(stretched);
      },
      onPanResponderRelease: (_, { dx, vx }) => settle(dx, vx),
      onPanResponderTerminate: () => settle(0, 0),
    });
  }, [offset, turnTo]);

  const onLayout = (event: LayoutChangeEvent): void =>
    setMeasuredWidth(event.nativeEvent.layout.width);
  const isLast = current === pages.length - 1;

  return (
    <View style={styles.pager}>
      <View
        style={[styles.viewport, swipeAreaStyle]}
        onLayout={onLayout}
        {...panResponder.panHandlers}
      >
        <Animated.View
          testID="pager-strip"
          style={[
            styles.strip,
            { width: width * pages.length, transform: [{ translateX: offset }] },
          ]}
        >
          {pages.map((page, index) => (
            <View
              key={page.key}
              style={{ width }}
              role="group"
              aria-label={page.label}
              // Turned-away pages are hidden from screen readers.
              aria-hidden={index !== current}
            >
              {page.render(index === current)}
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.controls}>
        <View style={[styles.side, styles.left]}>
          {current > 0 && <ControlButton label="Back" onPress={() => turnTo(current - 1)} />}
        </View>
        <PageDots count={pages.length} current={current} onSelect={turnTo} />
        <View style={[styles.side, styles.right]}>
          {isLast ? (
            <ControlButton label="Start" onPress={onDone} />
          ) : (
            <ControlButton label="Next" onPress={() => turnTo(current + 1)} />
          )}
        </View>
      </View>
    </View>
  );
}

function ControlButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText} selectable={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 8,
  },
  side: { flex: 1, flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  button: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  buttonText: { color: colors.white, fontFamily: fontFamilies.textSemiBold, fontSize: 16 },
});
