import { settle } from '@/platform/testing/VirtualClock';

import { PublishedValue } from './PublishedValue';

describe('PublishedValue', () => {
  it('delivers after the setter returns, in order, latest value first to a new listener', async () => {
    const value = new PublishedValue('a');
    const seen: string[] = [];
    value.set('b');
    value.subscribe((next) => seen.push(next));
    value.set('c');
    value.set('d');
    expect(seen).toEqual([]);
    expect(value.value).toBe('d');

    await settle();
    expect(seen).toEqual(['b', 'c', 'd']);
  });

  it('drops deliveries still queued at an unsubscribe or a close, and ignores sets after close', async () => {
    const value = new PublishedValue(0);
    const first = jest.fn();
    const second = jest.fn();
    const stop = value.subscribe(first);
    value.subscribe(second);
    value.set(1);
    stop();
    await settle();
    value.set(2);
    value.close();
    value.set(3);
    await settle();

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[0], [1]]);
    expect(value.value).toBe(2);
  });

  it('resolves firstWhere with the first matching delivery', async () => {
    const value = new PublishedValue('loading');
    const idle = value.firstWhere((state) => state === 'idle');
    value.set('ready');
    value.set('idle');
    await expect(idle).resolves.toBe('idle');
  });
});
