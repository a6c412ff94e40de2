/**
 * A rejected promise that records whether anything subscribed to it (then, catch, finally,
 * await, Promise.all …). Fakes hand it out so a test can prove that a fire-and-forget failure
 * was left for the unhandled-rejection hook instead of being swallowed.
 */
export type WatchedRejection = {
  readonly promise: Promise<never>;
  readonly observed: () => boolean;
  /** Handles the rejection on the test's behalf, so the test runner does not report it. */
  readonly release: () => void;
};

export function watchedRejection(error: Error): WatchedRejection {
  let observed = false;
  const promise = Promise.reject(error);
  const then = promise.then.bind(promise);
  // A promise whose constructor is not Promise is treated as a foreign thenable, so even
  // `await` and Promise.resolve have to go through the `then` below.
  Object.defineProperties(promise, {
    constructor: { value: Object },
    then: {
      value: (...args: Parameters<typeof then>) => {
        observed = true;
        return then(...args);
      },
    },
  });
  return {
    promise,
    observed: () => observed,
    release: () => void then(undefined, () => undefined),
  };
}
