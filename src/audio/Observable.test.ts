/*
 * Checks that an observable reports real changes to its subscribers, and that the React hook
 * redraws a component from them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Observable } from './Observable';
import { useObservable } from './useObservable';

describe('Observable', () => {
  it('notifies synchronously and only on change, records by identity', () => {
    const text = new Observable('');
    const list = new Observable<readonly string[]>([]);
    const texts = jest.fn();
    const lists = jest.fn();
    text.subscribe(texts);
    list.subscribe(lists);

    text.value = 'a';
    text.value = 'a';
    // Writing the array back is no change; the new empty array below is a different object and
    // makes the single call.
    const same = list.value;
    list.value = same;
    list.value = [];

    expect(texts.mock.calls).toEqual([['a']]);
    expect(lists).toHaveBeenCalledTimes(1);
  });

  it('draws a component again when its observable changes', () => {
    const button = new Observable<'paused' | 'playing'>('paused');
    const { result } = renderHook(() => useObservable(button));
    expect(result.current).toBe('paused');
    // The setter notifies React at once, so act has to flush the redraw before result is read.
    act(() => {
      button.value = 'playing';
    });
    expect(result.current).toBe('playing');
  });
});
