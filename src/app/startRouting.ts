import type { FirstScreen } from '@/screens/routes';

export type RootFlags = {
  readonly killSwitch: boolean;
  readonly minimum: bigint;
  readonly maximum: bigint;
};

export type RootView = 'splash' | 'empty' | FirstScreen;

/** Both bounds inclusive; a minimum above the maximum lets no build in. */
export function isInRange(buildNumber: bigint, { minimum, maximum }: RootFlags): boolean {
  return minimum <= buildNumber && buildNumber <= maximum;
}

/** What the root shows for its current state. */
export function chooseRootView(state: {
  readonly showSplash: boolean;
  readonly isInitialized: boolean;
  readonly killSwitch: boolean;
  readonly inRange: boolean;
  readonly onboardingCompleted: () => boolean;
}): RootView {
  if (state.showSplash) return 'splash';
  if (!state.isInitialized) return 'empty';
  if (state.killSwitch || !state.inRange) return 'Unavailable';
  return state.onboardingCompleted() ? 'Home' : 'Onboarding';
}

/** The root's diagnostic line, written on every rebuild. */
export function rootDebugLine(buildNumber: bigint, flags: RootFlags, inRange: boolean): string {
  return (
    `IS APP KILLED ${flags.killSwitch}; ${inRange}; bn = ${buildNumber}; ` +
    `MIN = ${flags.minimum}; MAX = ${flags.maximum}`
  );
}
