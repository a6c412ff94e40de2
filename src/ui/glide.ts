/**
 * Where a part heads while its track plays: it reaches `to` in `ms`, at an even pace. The
 * browser can carry such a glide one device pixel at a time without the page drawing a frame.
 */
export type Glide = { readonly to: number; readonly ms: number };

/** A glide under way: from where, to where, how long, and in how many device-pixel steps. */
export type GlidePath = {
  readonly from: number;
  readonly to: number;
  readonly ms: number;
  readonly steps: number;
};

export function glidePath(from: number, glide: Glide, pixelRatio: number): GlidePath {
  return { from, ...glide, steps: Math.round(Math.abs(glide.to - from) * pixelRatio) };
}

/**
 * Where a glide has the part `elapsedMs` after it set off: on the nearest whole step, as a
 * position rounded to device pixels would be. `glideTiming` animates the same steps.
 */
export function glidedTo(path: GlidePath, elapsedMs: number): number {
  const { from, to, ms, steps } = path;
  if (steps === 0 || ms <= 0) return to;
  const done = Math.min(steps, Math.max(0, Math.round((elapsedMs / ms) * steps)));
  return from + ((to - from) * done) / steps;
}

/**
 * The timing of an animation that lands on the steps `glidedTo` names: one step a device
 * pixel, set off half a step early, so each step comes when the position passes the middle of
 * a pixel.
 */
export function glideTiming(path: GlidePath): {
  readonly duration: number;
  readonly delay: number;
  readonly easing: string;
} {
  const steps = Math.max(1, path.steps);
  return { duration: path.ms, delay: -path.ms / steps / 2, easing: `steps(${steps}, jump-end)` };
}
