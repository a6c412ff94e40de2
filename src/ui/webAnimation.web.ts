// Web: an animation the compositor runs for as long as a view is drawn, with no script or
// frame of the page's own. For the web's platform files only.
import { type RefObject, useLayoutEffect } from 'react';
import type { View } from 'react-native';

import { domNode } from './domNode';

/**
 * Runs `keyframes` on the drawn view over and over until it goes, from `startTime` (document
 * time, ms) when given. Pass constants: the animation is laid once.
 */
export function useEndlessAnimation(
  view: RefObject<View | null>,
  keyframes: readonly Keyframe[],
  timing: { readonly duration: number; readonly easing: string },
  startTime: number | null = null,
): void {
  useLayoutEffect(() => {
    const element = domNode(view.current);
    if (element === null) return undefined;
    const animation = element.animate([...keyframes], { ...timing, iterations: Infinity });
    if (startTime !== null) animation.startTime = startTime;
    return () => animation.cancel();
  }, [view, keyframes, timing, startTime]);
}
