import { chooseRootView, isInRange, rootDebugLine } from './startRouting';

const flags = (minimum: bigint, maximum: bigint, killSwitch = false) => ({
  killSwitch,
  minimum,
  maximum,
});

describe('isInRange', () => {
  it.each([
    [1n, 1n, 2n, true],
    [2n, 1n, 2n, true],
    [3n, 1n, 2n, false],
    [0n, 1n, 2n, false],
    [5n, 9n, 2n, false],
    [1n, 1n, 0n, false],
    [9223372036854775807n, -9223372036854775808n, 9223372036854775807n, true],
  ])('build %p with range %p..%p is in range: %p', (build, minimum, maximum, expected) => {
    expect(isInRange(build, flags(minimum, maximum))).toBe(expected);
  });
});

describe('chooseRootView', () => {
  const base = {
    showSplash: false,
    isInitialized: true,
    killSwitch: false,
    inRange: true,
    onboardingCompleted: () => true,
  };
  const notOnboarded = (): boolean => false;

  it.each([
    [{ showSplash: true, isInitialized: true }, 'splash'],
    [{ showSplash: true, isInitialized: false }, 'splash'],
    [{ isInitialized: false }, 'empty'],
    [{ killSwitch: true, onboardingCompleted: notOnboarded }, 'Unavailable'],
    [{ inRange: false, onboardingCompleted: notOnboarded }, 'Unavailable'],
    [{ killSwitch: true, inRange: false }, 'Unavailable'],
    [{}, 'Home'],
    [{ onboardingCompleted: notOnboarded }, 'Onboarding'],
  ])('%p shows %s', (state, expected) => {
    expect(chooseRootView({ ...base, ...state })).toBe(expected);
  });
});

describe('rootDebugLine', () => {
  it('writes the kill switch, range, build and bounds in its fixed form', () => {
    expect(rootDebugLine(7n, flags(1n, 9n), true)).toBe(
      'IS APP KILLED false; true; bn = 7; MIN = 1; MAX = 9',
    );
  });
});
