// Web: the view is its DOM element. A transform changes no layout, and on a layer of its own
// the browser only composites the move, without painting again. A glide is a stepped
// animation of that transform, which the compositor runs: the page draws no frame for it.
// Bench figures: "seek bar style writes" (`--only=commits`) and "Main thread busy while
// playing" (`--only=playing`).
import { PixelRatio, type View, type ViewStyle } from 'react-native';

import { domNode } from './domNode';
import { type Glide, glidedTo, type GlidePath, glidePath, glideTiming } from './glide';
import { prefersReducedMotion } from './reducedMotion';

/** Style for a view that `slideView` moves: its own layer. */
export const slidingStyle = { willChange: 'transform' } as ViewStyle;

type Gliding = { readonly path: GlidePath; readonly animation: Animation };
const gliding = new WeakMap<HTMLElement, Gliding>();

const translate = (x: number): string => `translateX(${x}px)`;

/**
 * Moves a drawn view `x` pixels to the right of where its layout put it and, with a glide,
 * on from there. A glide under way that has the view within a device pixel of `x`, heading
 * for the same place, goes on untouched.
 */
export function slideView(view: View, x: number, glide: Glide | null = null): void {
  const element = domNode(view);
  if (element === null) return;
  const running = gliding.get(element);
  if (running !== undefined) {
    const { path, animation } = running;
    const at = glidedTo(path, Number(animation.currentTime ?? 0));
    const near = Math.abs(at - x) <= 1 / PixelRatio.get() + 1e-6;
    if (glide !== null && glide.to === path.to && near) return;
    animation.cancel();
    gliding.delete(element);
  }
  element.style.transform = translate(x);
  if (glide === null || glide.ms <= 0 || glide.to === x) return;
  const smooth = glidePath(x, glide, PixelRatio.get());
  // With less motion asked for, the view steps on once a second, as a clock's hand does,
  // rather than gliding, and still lands where and when the glide would.
  const path = prefersReducedMotion()
    ? { ...smooth, steps: Math.min(smooth.steps, Math.max(1, Math.round(glide.ms / 1000))) }
    : smooth;
  const animation = element.animate(
    [{ transform: translate(x) }, { transform: translate(glide.to) }],
    { ...glideTiming(path), fill: 'forwards' },
  );
  gliding.set(element, { path, animation });
}
