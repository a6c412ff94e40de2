import { useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { initialControls, type PageManager, type PlaybackProgress, useObservable } from '@/audio';
import { colors } from '@/ui/colors';
import { textFontFamily } from '@/ui/fonts';

import { formatTime } from './formatTime';

type Props = { readonly pageManager: PageManager | null; readonly style?: StyleProp<ViewStyle> };

/** What a screen reader's swipe up or down moves the position by. */
const stepUs = 10_000_000;
const TOUCH_HEIGHT = 32;
const BAR_HEIGHT = 4;
const THUMB = 16;

/**
 * Where the finger holds the thumb, as a part of the width. After the finger lifts it stays
 * until the next progress record arrives, so the thumb does not jump back while the seek lands.
 */
type Held = {
  readonly fraction: number;
  readonly dragging: boolean;
  readonly since: PlaybackProgress;
};

const clamp = (value: number): number => Math.min(1, Math.max(0, value));
const part = (value: number, total: number): number => (total > 0 ? clamp(value / total) : 0);

/** Played, buffered and total parts with a thumb; the one control a position update redraws. */
export function SeekBar({ pageManager, style }: Props): React.JSX.Element {
  const progress = useObservable(pageManager?.progress ?? initialControls.progress);
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState<Held | null>(null);
  const latest = useRef({ pageManager, progress, width });
  latest.current = { pageManager, progress, width };

  const responder = useMemo(() => {
    let startX = 0;
    const fractionAt = (x: number): number =>
      latest.current.width > 0 ? clamp(x / latest.current.width) : 0;
    const hold = (fraction: number, dragging: boolean): void =>
      setHeld({ fraction, dragging, since: latest.current.progress });
    return PanResponder.create({
      // Nothing to seek in before the length is known.
      onStartShouldSetPanResponder: () => latest.current.progress.total > 0,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        startX = event.nativeEvent.locationX;
        hold(fractionAt(startX), true);
      },
      onPanResponderMove: (_, gesture) => hold(fractionAt(startX + gesture.dx), true),
      onPanResponderRelease: (_, gesture) => {
        const fraction = fractionAt(startX + gesture.dx);
        hold(fraction, false);
        const { pageManager: manager, progress: now } = latest.current;
        manager?.seek(Math.round(fraction * now.total));
      },
      onPanResponderTerminate: () => setHeld(null),
    });
  }, []);

  const { current, buffered, total } = progress;
  const showHeld = held !== null && (held.dragging || held.since === progress);
  const played = showHeld ? held.fraction : part(current, total);
  const shownPosition = showHeld ? Math.round(held.fraction * total) : current;

  const onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    const step = event.nativeEvent.actionName === 'increment' ? stepUs : -stepUs;
    if (total > 0) pageManager?.seek(Math.min(total, Math.max(0, current + step)));
  };

  return (
    <View style={style}>
      <View
        accessible
        role="slider"
        aria-label="Position"
        aria-valuemin={0}
        aria-valuemax={Math.floor(total / 1_000_000)}
        aria-valuenow={Math.floor(shownPosition / 1_000_000)}
        aria-valuetext={`${formatTime(shownPosition)} of ${formatTime(total)}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={styles.touch}
        {...responder.panHandlers}
      >
        {/* The touch area alone receives touches, so positions are measured from its edge. */}
        <View style={styles.bars}>
          <View style={styles.track} />
          <View style={[styles.buffered, { width: part(buffered, total) * width }]} />
          <View style={[styles.played, { width: played * width }]} />
          <View style={[styles.thumb, { left: played * width - THUMB / 2 }]} />
        </View>
      </View>
      <View style={styles.labels}>
        <Text style={styles.label}>{formatTime(shownPosition)}</Text>
        <Text style={styles.label}>{formatTime(total)}</Text>
      </View>
    </View>
  );
}

const bar: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: (TOUCH_HEIGHT - BAR_HEIGHT) / 2,
  height: BAR_HEIGHT,
  borderRadius: BAR_HEIGHT / 2,
};

const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  bars: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  track: { ...bar, right: 0, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  buffered: { ...bar, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  played: { ...bar, backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.white, fontSize: 12, fontFamily: textFontFamily('regular') },
});
