/**
 * Whether the user has asked for less motion; read when an animation starts, so a change of
 * the setting applies from the next one. The web build's own animations ask it; on phones
 * the platform's transitions follow the system setting themselves.
 */
export const prefersReducedMotion = (): boolean => false;

/** An animation's length as the user wants it: none at all when they asked for less motion. */
export const motionMs = (ms: number): number => (prefersReducedMotion() ? 0 : ms);
