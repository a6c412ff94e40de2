import { memo, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  PixelRatio,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { initialControls, type PageManager, type PlaybackProgress } from '@/audio';
import { colors } from '@/ui/colors';
import { textFontFamily } from '@/ui/fonts';
import type { Glide } from '@/ui/glide';
import { slideView, slidingStyle } from '@/ui/slideView';
import { webKeys } from '@/ui/webKeys';

import { formatTime } from './formatTime';
import { clamp, type Held, seekBarDrawing } from './seekBarDrawing';
import {
  labelFrame,
  type LabelTexts,
  type LabelViews,
  positionLabelRole,
  writeLabels,
} from './seekBarLabels';

type Props = { readonly pageManager: PageManager | null; readonly style?: StyleProp<ViewStyle> };

/** What a screen reader's swipe up or down moves the position by. */
const stepUs = 10_000_000;
const TOUCH_HEIGHT = 32;
const BAR_HEIGHT = 4;
const THUMB = 16;

const wholeSeconds = (us: number): number => Math.max(0, Math.floor(us / 1_000_000));

/**
 * What the labels and the screen reader say, in whole seconds: it changes once a second. While
 * the track plays on, the web rolls the position label on by itself between writes.
 */
type Label = { readonly position: number; readonly total: number; readonly rolling: boolean };

function labelTexts({ position, total }: Label): LabelTexts {
  const positionText = formatTime(position * 1_000_000);
  const totalText = formatTime(total * 1_000_000);
  return { position, total, positionText, totalText, valueText: `${positionText} of ${totalText}` };
}

type Parts = { played: View | null; buffered: View | null; thumb: View | null };

// Where each part was last moved to, and where it glides on to. Moves land on whole device
// pixels: a long track's part moves by a fraction of a pixel per update, and a part that stays
// put costs no frame.
const slid = new WeakMap<View, string>();
function slide(part: View | null, to: number, glide: Glide | null): void {
  const x = PixelRatio.roundToNearestPixel(to);
  const onward = glide && { ...glide, to: PixelRatio.roundToNearestPixel(glide.to) };
  const key = `${x} ${onward?.to ?? ''}`;
  if (part === null || slid.get(part) === key) return;
  slid.set(part, key);
  slideView(part, x, onward);
}

/** The last position record drawn, and whether it moved on from the one before. */
type Report = { readonly value: PlaybackProgress; readonly advanced: boolean };

/**
 * Played, buffered and total parts with a thumb; the one control a position update redraws.
 * The parts move by a transform set straight on their views, so a position update costs no
 * render; the labels change only when their text does, written straight into their views
 * where the platform allows and by a render elsewhere. While the track plays, the played
 * part and the thumb are also given their glide to the end, and the position label the second
 * it rolls on from, which the web carries between updates on its own.
 */
export function SeekBar({ pageManager, style }: Props): React.JSX.Element {
  const progress = pageManager?.progress ?? initialControls.progress;
  const playButton = pageManager?.playButton ?? initialControls.playButton;
  const [width, setWidth] = useState(0);
  // The labels last shown. Every render draws these, so it agrees with a direct write.
  const shown = useRef<Label>({
    position: wholeSeconds(progress.value.current),
    total: wholeSeconds(progress.value.total),
    rolling: false,
  });
  const [, renderLabels] = useReducer((count: number) => count + 1, 0);
  const labelViews = useRef<LabelViews>({ slider: null, position: null, total: null });
  const parts = useRef<Parts>({ played: null, buffered: null, thumb: null });
  const held = useRef<Held | null>(null);
  const report = useRef<Report>({ value: progress.value, advanced: false });
  const latest = useRef({ pageManager, progress, playButton, width });
  latest.current = { pageManager, progress, playButton, width };

  // Draws the latest progress (or the finger's position) into the parts and the labels. The
  // bench counts its calls by the name `drawSeekBar` (bench/lib/playing.mjs, "Position
  // updates"): keep the name, or change the bench with it.
  const draw = useCallback(function drawSeekBar(): void {
    const { progress: source, playButton: button, width: drawnWidth } = latest.current;
    const now = source.value;
    const last = report.current;
    if (now !== last.value) {
      const advanced = now.total === last.value.total && now.current > last.value.current;
      report.current = { value: now, advanced };
    }
    const drawing = seekBarDrawing(now, held.current);
    // While the track plays on, the played part and the thumb glide towards the end between
    // updates; a pause, a stall, a jump or the finger stops them where the position is.
    const gliding = button.value === 'playing' && report.current.advanced && !drawing.holding;
    const toEnd = (to: number): Glide | null =>
      gliding ? { to, ms: (now.total - now.current) / 1000 } : null;
    const { played, buffered, thumb } = parts.current;
    slide(played, (drawing.played - 1) * drawnWidth, toEnd(0));
    slide(buffered, (drawing.buffered - 1) * drawnWidth, null);
    slide(thumb, drawing.played * drawnWidth - THUMB / 2, toEnd(drawnWidth - THUMB / 2));
    const next = {
      position: wholeSeconds(drawing.positionUs),
      total: wholeSeconds(now.total),
      rolling: gliding,
    };
    const before = shown.current;
    const textChanged = next.position !== before.position || next.total !== before.total;
    if (textChanged || next.rolling !== before.rolling) {
      shown.current = next;
      const rollingFrom = gliding ? drawing.positionUs : null;
      const written = writeLabels(labelViews.current, labelTexts(next), rollingFrom);
      if (!written && textChanged) renderLabels();
    }
  }, []);

  useLayoutEffect(() => {
    draw();
    const stopProgress = progress.subscribe(draw);
    const stopButton = playButton.subscribe(draw);
    return () => {
      stopProgress();
      stopButton();
    };
  }, [progress, playButton, width, draw]);

  const responder = useMemo(() => {
    let startX = 0;
    const fractionAt = (x: number): number =>
      latest.current.width > 0 ? clamp(x / latest.current.width) : 0;
    const hold = (fraction: number, dragging: boolean): void => {
      held.current = { fraction, dragging, since: latest.current.progress.value };
      draw();
    };
    return PanResponder.create({
      // Nothing to seek in before the length is known.
      onStartShouldSetPanResponder: () => latest.current.progress.value.total > 0,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        startX = event.nativeEvent.locationX;
        hold(fractionAt(startX), true);
      },
      onPanResponderMove: (_, gesture) => hold(fractionAt(startX + gesture.dx), true),
      onPanResponderRelease: (_, gesture) => {
        const fraction = fractionAt(startX + gesture.dx);
        hold(fraction, false);
        const { pageManager: manager, progress: source } = latest.current;
        manager?.seek(Math.round(fraction * source.value.total));
      },
      onPanResponderTerminate: () => {
        held.current = null;
        draw();
      },
    });
  }, [draw]);

  // A screen reader's swipe, or an arrow key on the web, moves the position by one step.
  const seekBy = (step: number): void => {
    const { current, total } = progress.value;
    if (total > 0) pageManager?.seek(Math.min(total, Math.max(0, current + step)));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent): void =>
    seekBy(event.nativeEvent.actionName === 'increment' ? stepUs : -stepUs);
  const keys = webKeys({
    ArrowRight: () => seekBy(stepUs),
    ArrowUp: () => seekBy(stepUs),
    ArrowLeft: () => seekBy(-stepUs),
    ArrowDown: () => seekBy(-stepUs),
  });

  const label = labelTexts(shown.current);
  const views = labelViews.current;
  return (
    <View style={style}>
      <View
        ref={(view) => void (views.slider = view)}
        accessible
        // Reached with Tab (and a phone's hardware keyboard) like any control.
        focusable
        role="slider"
        aria-label="Position"
        aria-valuemin={0}
        aria-valuemax={label.total}
        aria-valuenow={label.position}
        aria-valuetext={label.valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...keys}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={styles.touch}
        {...responder.panHandlers}
      >
        <Bars width={width} parts={parts.current} />
      </View>
      <View style={styles.labels}>
        <Text
          ref={(text) => void (views.position = text)}
          {...positionLabelRole}
          aria-label={label.positionText}
          style={styles.label}
        >
          {label.positionText}
        </Text>
        <Text ref={(text) => void (views.total = text)} style={styles.label}>
          {label.totalText}
        </Text>
      </View>
    </View>
  );
}

/** The drawn parts; they render again only when the width changes. */
const Bars = memo(function Bars({ width, parts }: { width: number; parts: Parts }) {
  return (
    // The touch area alone receives touches, so positions are measured from its edge.
    <View style={styles.bars}>
      <View style={styles.track}>
        <View
          ref={(view) => void (parts.buffered = view)}
          style={[styles.fill, styles.buffered, { width }]}
          testID="seek-buffered"
        />
        <View
          ref={(view) => void (parts.played = view)}
          style={[styles.fill, styles.played, { width }]}
          testID="seek-played"
        />
      </View>
      <View ref={(view) => void (parts.thumb = view)} style={styles.thumb} testID="seek-thumb" />
    </View>
  );
});

const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  bars: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (TOUCH_HEIGHT - BAR_HEIGHT) / 2,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    // The fills slide in from the left; the track's rounded ends clip them.
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  fill: { ...slidingStyle, position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  played: { backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    left: 0,
    top: (TOUCH_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    ...slidingStyle,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: {
    color: colors.white,
    fontSize: 12,
    fontFamily: textFontFamily('regular'),
    ...labelFrame,
  },
});
