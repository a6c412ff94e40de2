// Web: the browser's "prefers-reduced-motion" setting.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

/**
 * Whether the user has asked for less motion; read when an animation starts, so a change of
 * the setting applies from the next one.
 */
export const prefersReducedMotion = (): boolean => query?.matches === true;

/** An animation's length as the user wants it: none at all when they asked for less motion. */
export const motionMs = (ms: number): number => (prefersReducedMotion() ? 0 : ms);
