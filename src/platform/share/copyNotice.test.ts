import { copyNotice, copyNoticeDurationMillis } from './copyNotice';

describe('copyNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for a while, a new one starting the time again, then hides', () => {
    const seen: (string | undefined)[] = [];
    const unsubscribe = copyNotice.subscribe((message) => seen.push(message));
    copyNotice.show('first');
    jest.advanceTimersByTime(copyNoticeDurationMillis - 1);
    copyNotice.show('second');
    jest.advanceTimersByTime(copyNoticeDurationMillis - 1);
    expect(copyNotice.current()).toBe('second');
    jest.advanceTimersByTime(1);
    expect(copyNotice.current()).toBeUndefined();
    expect(seen).toEqual(['first', 'second', undefined]);
    unsubscribe();
    copyNotice.show('unheard');
    expect(seen).toHaveLength(3);
    jest.runAllTimers();
  });
});
