// Tests only: Hermes's HermesInternal as a release build has it (React Native's own ErrorUtils
// runs under Jest as it is). Each rule names its source:
//   Hermes:       lib/VM/JSLib/HermesInternal.cpp (createHermesInternalObject and
//                 hermesInternalEnablePromiseRejectionTracker), lib/InternalBytecode/Promise.js
//   React Native: Libraries/Core/polyfillPromise.js

/** How the runtime was built: with Hermes's own Promise, or with React Native's polyfill. */
export type HermesBuild = 'hermesPromise' | 'polyfilledPromise' | 'noHermesInternal';

type TrackerOptions = {
  readonly allRejections?: boolean;
  readonly onUnhandled?: (id: number, error: unknown) => void;
};

export type HermesStandIn = {
  /** A promise rejected with nobody to handle it, as the VM's tracker reports it. */
  rejectUnhandled(error: unknown): void;
  restore(): void;
};

export function installHermes(build: HermesBuild): HermesStandIn {
  const saved = {
    hermes: (globalThis as { HermesInternal?: unknown }).HermesInternal,
  };
  let tracker: TrackerOptions | null = null;
  let nextId = 0;
  // The hook is set by Hermes's internal Promise (InternalBytecode/Promise.js) when the VM has
  // its Promise on; the tracker method exists either way, in release builds too (it is among
  // the methods defined before the enableHermesInternal check), and throws a TypeError while
  // no hook is set.
  const hookSet = build === 'hermesPromise';
  const hermes = {
    hasPromise: () => hookSet,
    enablePromiseRejectionTracker(options: TrackerOptions) {
      if (!hookSet) throw new TypeError('Promise rejection tracking hook was not registered');
      tracker = options;
    },
  };
  if (build === 'noHermesInternal')
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  else (globalThis as { HermesInternal?: unknown }).HermesInternal = hermes;

  return {
    rejectUnhandled(error) {
      // Only Hermes's own promises are tracked, and only once someone enabled tracking;
      // polyfillPromise.js enables it in development alone.
      tracker?.onUnhandled?.(++nextId, error);
    },
    restore() {
      (globalThis as { HermesInternal?: unknown }).HermesInternal = saved.hermes;
    },
  };
}
