import { watchedRejection } from './watchedRejection';

// Babel rewrites the async functions of test files into calls of `then`; a function made at run
// time keeps the engine's own `await`, which reads no `then` of a native promise.
const awaitNatively = new Function(
  'promise',
  'return (async () => { try { await promise; } catch {} })();',
) as (promise: Promise<never>) => Promise<void>;

describe('watchedRejection', () => {
  it.each<[string, (promise: Promise<never>) => unknown]>([
    ['catch', (promise) => promise.catch(() => undefined)],
    ['then', (promise) => promise.then(undefined, () => undefined)],
    ['await', awaitNatively],
    ['an awaiting async function', (promise) => (async () => await promise)().catch(() => 0)],
    ['Promise.resolve', (promise) => Promise.resolve(promise).catch(() => undefined)],
    ['Promise.all', (promise) => Promise.all([promise]).catch(() => undefined)],
  ])('notices a subscription by %s', async (_, subscribe) => {
    const rejection = watchedRejection(new Error('lost'));
    await subscribe(rejection.promise);
    expect(rejection.observed()).toBe(true);
  });

  it('stays unobserved when the promise is only dropped, and release handles it', async () => {
    const rejection = watchedRejection(new Error('lost'));
    void rejection.promise;
    rejection.release();
    await Promise.resolve();
    expect(rejection.observed()).toBe(false);
  });
});
