// The native runtime hooks on the stand-in for Hermes and React Native's ErrorUtils.
import { runtimeErrors } from '@/platform/runtimeErrors/index.native';
import { type HermesBuild, installHermes } from '@/platform/runtimeErrors/testing/hermesStandIn';

import { installCrashHooks, type RecordError } from './crashHooks';

function hooked(build: HermesBuild) {
  const runtime = installHermes(build);
  const records: { error: string; fatal: boolean }[] = [];
  const recordError: RecordError = async ({ error, fatal }) => {
    // Turning the error into text lets Error objects and plain messages be compared alike, and
    // leaves stacks out of the comparison.
    records.push({ error: String(error), fatal });
  };
  installCrashHooks(recordError, runtimeErrors);
  return { runtime, records };
}

type ErrorUtilsGlobal = {
  getGlobalHandler: () => (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
  reportFatalError: (error: unknown) => void;
};
// React Native's own, as Jest's preset loads it.
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsGlobal }).ErrorUtils;
/**
 * Read once at load, before any test installs hooks, so each clean-up returns to the same handler.
 */
const runtimeHandler = errorUtils.getGlobalHandler();

let restore: (() => void) | null = null;
afterEach(() => {
  // Still null if a test failed before it got its runtime, so there may be nothing to undo.
  restore?.();
  restore = null;
  errorUtils.setGlobalHandler(runtimeHandler);
});

it('records every unhandled rejection of a release build as fatal, and nothing at start', () => {
  const { runtime, records } = hooked('hermesPromise');
  restore = runtime.restore;
  // The same message is rejected twice to show that equal errors are not merged into one record.
  runtime.rejectUnhandled(new Error('fetch failed'));
  runtime.rejectUnhandled(new Error('fetch failed'));

  expect(records).toEqual([
    { error: 'Error: fetch failed', fatal: true },
    { error: 'Error: fetch failed', fatal: true },
  ]);
});

it.each(['polyfilledPromise', 'noHermesInternal'] as const)(
  'says once at start that rejections go unrecorded when the runtime is built with %s',
  (build) => {
    const { runtime, records } = hooked(build);
    restore = runtime.restore;
    // The one record expected below comes from installing the hooks; this rejection must add
    // nothing to it.
    runtime.rejectUnhandled(new Error('fetch failed'));

    expect(records).toEqual([
      {
        error: expect.stringMatching(/^Error: Unhandled promise rejections cannot be tracked/),
        fatal: true,
      },
    ]);
  },
);

it('records an error thrown to the global handler as fatal', () => {
  const { runtime, records } = hooked('hermesPromise');
  restore = runtime.restore;
  errorUtils.reportFatalError(new Error('boom'));

  expect(records).toEqual([{ error: 'Error: boom', fatal: true }]);
});
