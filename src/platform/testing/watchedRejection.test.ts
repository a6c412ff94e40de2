import { watchedRejection } from './watchedRejection';

describe('watchedRejection', () => {
  it.each<[string, (promise: Promise<never>) => unknown]>([
    ['catch', (promise) => promise.catch(() => undefined)],
    ['then', (promise) => promise.then(undefined, () => undefined)],
    ['await', async (promise) => await promise.then(undefined, () => undefined)],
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
