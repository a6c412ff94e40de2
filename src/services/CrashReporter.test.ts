import { createFakeCrashlytics } from '@/platform/crashlytics/testing/fakeCrashlytics';

import { createCrashReporter, Exception } from './CrashReporter';

function setUp() {
  const service = createFakeCrashlytics();
  return { service, reporter: createCrashReporter(service.port) };
}

describe('CrashReporter', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'Error: boom'],
    ['a TypeError', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [
      'an Exception',
      new Exception('Name not typed on Onboarding'),
      'Exception: Name not typed on Onboarding',
    ],
    ['a text', 'Uncaught ReferenceError: y', 'Uncaught ReferenceError: y'],
    ['a number', 42, '42'],
  ])('sends %s as its text', async (_, error, text) => {
    const { service, reporter } = setUp();
    await reporter.recordError({ error, fatal: true });
    expect(service.records.map((record) => record.error)).toEqual([text]);
  });

  it('sends what it is given, with none as null and no information as an empty list', async () => {
    const { service, reporter } = setUp();
    await reporter.recordError({ error: new Error('a'), stack: 'at f', fatal: true });
    await reporter.recordError({
      error: new Exception('Name not typed on Onboarding'),
      reason: 'User did not typed name on Onboarding',
      information: ['line'],
      fatal: false,
    });
    expect(service.records).toEqual([
      { error: 'Error: a', reason: null, information: [], stack: 'at f', fatal: true },
      {
        error: 'Exception: Name not typed on Onboarding',
        reason: 'User did not typed name on Onboarding',
        information: ['line'],
        stack: null,
        fatal: false,
      },
    ]);
  });

  it('resolves when the service fails, telling the console instead', async () => {
    const { service, reporter } = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      service.failSends(new Error('quota'));
      await expect(reporter.recordError({ error: 'x', fatal: true })).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith('Crash record not sent:', new Error('quota'));
    } finally {
      warn.mockRestore();
    }
  });
});
