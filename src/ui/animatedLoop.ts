// Phones: a value the platform's animation driver runs from 0 to 1 over and over, off the
// JavaScript thread. For the native platform files only.
import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/** A value that goes from 0 to 1 in `duration` ms with `easing`, again and again. */
export function useEndlessLoop(duration: number, easing: EasingFunction): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration, easing]);
  return value;
}
