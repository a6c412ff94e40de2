import { offlineCopy } from './index.web';

const refused = new Error('SecurityError: the operation is insecure');

describe('the offline copy on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'refuses the worker at once',
      () => {
        throw refused;
      },
    ],
    ['rejects the registration', () => Promise.reject(refused)],
  ])('leaves the app running, with one line, when the browser %s', async (_, register) => {
    // The test runner has no browser: the page's navigator is this one.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { register } },
      configurable: true,
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => offlineCopy.keep()).not.toThrow();
    await Promise.resolve();
    expect(log.mock.calls).toEqual([[`Offline copy not installed: ${String(refused)}`]]);
  });
});
