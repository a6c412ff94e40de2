// The firebase adapter on React Native Firebase's real JavaScript (its instance and its global
// error handler in handlers.ts), over a stand-in for the library's native modules.
import type * as FirebaseAdapter from '@/platform/crashlytics/firebase.native';
import type * as StandIn from '@/platform/crashlytics/testing/nativeStandIn';
import type { FirebaseNativeStandIn } from '@/platform/crashlytics/testing/nativeStandIn';
import type * as RuntimeErrors from '@/platform/runtimeErrors/index.native';
import type * as HermesStandIn from '@/platform/runtimeErrors/testing/hermesStandIn';
import type * as CrashReporterModule from '@/services/CrashReporter';
import type { CrashReporter } from '@/services/CrashReporter';

import type * as CrashHooks from './crashHooks';

type Handler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsGlobal = {
  getGlobalHandler: () => Handler;
  setGlobalHandler: (handler: Handler) => void;
  reportFatalError: (error: unknown) => void;
};
/**
 * This object lives on `globalThis`, outside the module registry, so resetting modules leaves its
 * handler in place and the tests must put it back themselves.
 */
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsGlobal }).ErrorUtils;
const fatalKey = 'com.firebase.crashlytics.reactnative.fatal';

let runtimeHandler: Handler;
let native: FirebaseNativeStandIn;
let hermes: HermesStandIn.HermesStandIn;

/** Start-up as on a phone: the default app is up, the crash hooks go in, nothing recorded yet. */
function start(): CrashReporter {
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh library state per test */
  native = (
    require('@/platform/crashlytics/testing/nativeStandIn') as typeof StandIn
  ).installFirebaseNativeStandIn();
  // A release build's Hermes, whose tracker the hooks turn on.
  hermes = (
    require('@/platform/runtimeErrors/testing/hermesStandIn') as typeof HermesStandIn
  ).installHermes('hermesPromise');
  const { firebaseCrashlytics } =
    require('@/platform/crashlytics/firebase.native') as typeof FirebaseAdapter;
  const { createCrashReporter } = require('@/services/CrashReporter') as typeof CrashReporterModule;
  const { installCrashHooks } = require('./crashHooks') as typeof CrashHooks;
  const { runtimeErrors } =
    require('@/platform/runtimeErrors/index.native') as typeof RuntimeErrors;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const reporter = createCrashReporter(firebaseCrashlytics);
  installCrashHooks((record) => reporter.recordError(record), runtimeErrors);
  return reporter;
}

// React Native hands an uncaught error to the global handler with isFatal true (error-guard).
async function throwUncaught(error: unknown): Promise<void> {
  errorUtils.reportFatalError(error);
  await native.settle();
}

beforeEach(() => {
  // Empties the module registry, so that the requires in `start` build new instances. The handler
  // is saved before `start` lets the hooks replace it.
  jest.resetModules();
  runtimeHandler = errorUtils.getGlobalHandler();
});

afterEach(() => {
  errorUtils.setGlobalHandler(runtimeHandler);
  native.restore();
  hermes.restore();
});

describe('native crash records', () => {
  it('records every uncaught error once, also after the SDK has made its instance', async () => {
    const reporter = start();
    // The first record makes the SDK's instance, and with it the SDK's own handler.
    await reporter.recordError({ error: new Error('first'), fatal: true });
    // Two errors are thrown because the SDK's handler is present from the first record on. The
    // exact list below would show a record doubled by two handlers as well as one lost between
    // them.
    await throwUncaught(new Error('second'));
    await throwUncaught(new Error('third'));

    expect(native.records.map((record) => record.message)).toEqual([
      'Error: first',
      'Error: second',
      'Error: third',
    ]);
    expect(native.exits.count).toBe(0);
  });

  it.each([
    [true, 'files the hooks’ records as fatal, the way the SDK marks its own crashes'],
    [false, 'leaves the onboarding’s record non-fatal'],
  ])('fatal %p: %s', async (fatal) => {
    const reporter = start();
    // Taken in seconds on both sides of the record, so that the stamp can be checked without a
    // fixed clock.
    const before = Date.now() / 1000;
    await reporter.recordError({
      error: new Error('Name not typed on Onboarding'),
      reason: 'User did not typed name on Onboarding',
      information: ['one line'],
      fatal,
    });
    await native.settle();
    const after = Date.now() / 1000;

    const [record] = native.records;
    // The reason becomes the first log line, with its prefix, and the information lines follow in
    // their order.
    expect(record.logs).toEqual(['reason: User did not typed name on Onboarding', 'one line']);
    if (fatal) {
      // Whole seconds, one past the moment of the record, as the SDK stamps its own crashes.
      const stamp = Number(record.keys[fatalKey]);
      expect(Number.isInteger(stamp)).toBe(true);
      // With `before` at 100.2 and `after` at 100.4, both bounds are 102. If `after` falls at
      // 101.1, its bound is 103, which allows for a second that turns over during the record.
      expect(stamp).toBeGreaterThanOrEqual(Math.ceil(before) + 1);
      expect(stamp).toBeLessThanOrEqual(Math.ceil(after) + 1);
    } else expect(record.keys[fatalKey]).toBeUndefined();
  });

  it('resolves once the record is handed to the SDK', async () => {
    const reporter = start();
    await reporter.recordError({ error: new Error('Name not typed on Onboarding'), fatal: false });
    // There is no `settle` before this check: awaiting `recordError` alone must be enough for the
    // record to be there.
    expect(native.records.map((record) => record.message)).toEqual([
      'Error: Name not typed on Onboarding',
    ]);
  });

  it('writes a record the SDK failed to take to the console', async () => {
    const reporter = start();
    // Set after `start`, so that start-up runs normally and just the record below fails.
    native.failRecords();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This await also checks that the promise resolves when the SDK fails; a rejection would end
    // the test here.
    await reporter.recordError({ error: new Error('lost'), fatal: true });
    expect(warn).toHaveBeenCalledWith('Crash record not sent:', expect.any(Error));
    warn.mockRestore();
  });

  it.each([
    ['no stack', undefined, []],
    ['a stack without frames', 'Error: thrown', []],
    [
      'a Hermes stack',
      'Error: thrown\n' +
        '    at render (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:10:20)\n' +
        '    at call (native)\n' +
        '    at anonymous (address at index.android.bundle:1:2345)',
      [
        { fn: 'render', file: 'http://10.0.2.2:8081/index.bundle:10:20' },
        { fn: 'call', file: '(native):0:0' },
        { fn: 'anonymous', file: 'address at index.android.bundle:1:2345' },
      ],
    ],
  ])('a record with %s carries the frames of that stack only', async (_, stack, frames) => {
    const reporter = start();
    // The error is a plain string with no stack of its own, so frames can come only from `stack`.
    // In the Hermes case the query is cut from the file name while line and column stay, and a
    // native call gets `(native):0:0`. A stack without frame lines must give an empty list, not
    // the recorder's own call path.
    await reporter.recordError({ error: 'thrown', stack, fatal: true });
    await native.settle();
    expect(native.records.map((record) => [record.message, record.frames])).toEqual([
      ['thrown', frames],
    ]);
  });

  it.each([
    ['after', false],
    ['at the same time as', true],
  ])('a non-fatal record made %s a fatal one carries no fatal time', async (_, together) => {
    // Crashlytics keys belong to the session, not to one record, so a fatal time set for the crash
    // could also mark the record after it.
    const reporter = start();
    const fatal = reporter.recordError({ error: new Error('crash'), fatal: true });
    // In the second case the fatal record is still under way when the non-fatal one is asked for,
    // which tests that the two do not mix; it is awaited further down.
    if (!together) await fatal;
    await reporter.recordError({ error: new Error('no name'), fatal: false });
    await fatal;
    await native.settle();

    const [crash, noName] = native.records;
    expect(Number(crash.keys[fatalKey])).toBeGreaterThan(0);
    expect(noName.keys[fatalKey] ?? '').toBe('');
  });
});
