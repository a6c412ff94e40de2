import { crashLine } from './localCrashlytics';

describe('crashLine', () => {
  it.each([
    [
      {
        error: 'Error: boom',
        reason: null,
        information: [],
        stack: 'at f (a.js:1:2)',
        fatal: true,
      },
      '[crash] fatal {"error":"Error: boom","reason":null,"information":[],"stack":"at f (a.js:1:2)"}',
    ],
    [
      {
        error: 'Exception: Name not typed on Onboarding',
        reason: 'User did not typed name on Onboarding',
        information: ['line "one"', 'two'],
        stack: null,
        fatal: false,
      },
      '[crash] nonfatal {"error":"Exception: Name not typed on Onboarding",' +
        '"reason":"User did not typed name on Onboarding",' +
        '"information":["line \\"one\\"","two"],"stack":null}',
    ],
  ])('writes one line for %p', (record, line) => {
    expect(crashLine(record)).toBe(line);
  });
});
