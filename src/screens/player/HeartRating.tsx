import { useMemo, useRef, useState } from 'react';
import {
  I18nManager,
  Image,
  type ImageSourcePropType,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { assetModule } from '@/content/assetRegistry';
import { ratingImagePaths } from '@/content/catalogue';

import { heartCount, ratingForDrag, ratingForTap } from './heartRatingRules';

type Props = {
  /** Called once per tap, and once when a drag ends. */
  readonly onRatingUpdate: (rating: number) => void;
};

const amber = '#FFC107';
const HEART = 40;
// Pictures come out of the registry as a number (native) or an { uri } record (web).
const heartImages = {
  full: assetModule(ratingImagePaths.full) as ImageSourcePropType,
  border: assetModule(ratingImagePaths.border) as ImageSourcePropType,
};
const positions = Array.from({ length: heartCount }, (_, index) => index);

/** Five hearts, tapped or dragged across; starts with none filled. */
export function HeartRating({ onRatingUpdate }: Props): React.JSX.Element {
  const [rating, setRating] = useState(0);
  const [dragging, setDragging] = useState(false);
  const row = useRef<View>(null);
  const left = useRef(0);
  const latest = useRef({ rating, onRatingUpdate });
  latest.current = { rating, onRatingUpdate };

  const measure = (): void =>
    row.current?.measureInWindow((x) => {
      left.current = x;
    });

  const responder = useMemo(() => {
    let dragged = 0;
    // A touch that starts in a gap between hearts is the row's at once, but it only becomes
    // a drag across them once it moves sideways; until then the sheet may still take it.
    let across = false;
    const sideways = (gesture: PanResponderGestureState): boolean =>
      Math.abs(gesture.dx) > 4 && Math.abs(gesture.dx) > Math.abs(gesture.dy);
    const follow = (pageX: number): void => {
      dragged = ratingForDrag(pageX - left.current, I18nManager.isRTL);
      setRating(dragged);
    };
    const begin = (gesture: PanResponderGestureState): void => {
      across = true;
      setDragging(true);
      follow(gesture.moveX);
    };
    const end = (): void => {
      across = false;
      setDragging(false);
    };
    return PanResponder.create({
      // Taps belong to the hearts; a sideways move makes it a drag across them.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_, gesture) => sideways(gesture),
      onPanResponderTerminationRequest: () => !across,
      onPanResponderGrant: (_, gesture) => {
        if (sideways(gesture)) begin(gesture);
      },
      onPanResponderMove: (_, gesture) => {
        if (across) follow(gesture.moveX);
        else if (sideways(gesture)) begin(gesture);
      },
      onPanResponderRelease: () => {
        if (across) latest.current.onRatingUpdate(dragged);
        end();
      },
      onPanResponderTerminate: end,
    });
  }, []);

  const tap = (index: number): void => {
    const next = ratingForTap(index, latest.current.rating);
    setRating(next);
    onRatingUpdate(next);
  };

  return (
    <View ref={row} onLayout={measure} style={styles.row} {...responder.panHandlers}>
      {positions.map((index) => (
        <Pressable
          key={index}
          role="button"
          aria-label={`Rate ${index + 1} of ${heartCount}`}
          onPressIn={measure}
          onPress={() => tap(index)}
          style={styles.position}
        >
          {dragging ? <View style={styles.glow} /> : null}
          <Image
            source={index < rating ? heartImages.full : heartImages.border}
            resizeMode="contain"
            style={styles.heart}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as its hearts, so a drag is measured from the first one's edge.
  row: { flexDirection: 'row', alignSelf: 'center' },
  position: { width: HEART, height: HEART, marginHorizontal: 2 },
  heart: { width: HEART, height: HEART, tintColor: amber },
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: HEART / 2,
    backgroundColor: 'rgba(255, 193, 7, 0.18)',
    shadowColor: amber,
    shadowOpacity: 0.6,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
});
