import { systemClock } from './clock';

describe('systemClock', () => {
  afterEach(() => jest.useRealTimers());

  it('measures elapsed time, whatever the wall clock is set to', () => {
    jest.useFakeTimers();
    const start = systemClock.now();
    // Set an hour forward, then a day back, as a user or a time sync might.
    jest.setSystemTime(Date.now() + 3_600_000);
    jest.advanceTimersByTime(1_000);
    jest.setSystemTime(Date.now() - 86_400_000);
    jest.advanceTimersByTime(500);
    expect(systemClock.now() - start).toBe(1_500);
  });
});
