import { createFakeKeyValue, type FakeKeyValue } from '@/platform/testing/fakeKeyValue';

import type { ConfigSource } from './configFile';
import { createLocalRemoteConfig } from './localRemoteConfig';

const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 };
const defaults = { is_app_killed: 'false', kf_max_version: '2', is_home_rate_available: 'false' };

function setUp(options: { storage?: FakeKeyValue; file?: unknown; source?: ConfigSource } = {}) {
  let clock = 1_000_000;
  const storage = options.storage ?? createFakeKeyValue();
  const source = jest.fn(options.source ?? (async () => options.file ?? {}));
  const config = createLocalRemoteConfig({ storage: storage.port, source, now: () => clock });
  const configure = async (): Promise<void> => {
    await config.setConfigSettings(settings);
    await config.setDefaults(defaults);
  };
  const advance = (millis: number): void => void (clock += millis);
  return { config, configure, storage, source, advance };
}

describe('local remote config', () => {
  it('answers the defaults before any fetch, and nothing for unknown keys', async () => {
    const { config, configure } = setUp();
    await configure();
    expect(config.getValue('kf_max_version')).toBe('2');
    expect(config.getValue('constructor')).toBeUndefined();
  });

  it('activates the fetched file over the defaults and tells that values changed', async () => {
    const { config, configure } = setUp({ file: { kf_max_version: '9' } });
    await configure();
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(['is_app_killed', 'kf_max_version'].map(config.getValue)).toEqual(['false', '9']);
  });

  it('keeps only the keys it knows, however large the file', async () => {
    const huge = 'x'.repeat(2_000_000);
    const { config, configure, storage } = setUp({
      file: { [huge]: huge, extra: 'x', is_app_killed: 'true' },
    });
    await configure();
    await config.fetchAndActivate();
    expect([config.getValue('is_app_killed'), config.getValue('extra')]).toEqual([
      'true',
      undefined,
    ]);
    expect(storage.stored.get('tavo.localRemoteConfig')?.length).toBeLessThan(200);
  });

  it('drops unknown keys an earlier version kept', async () => {
    const storage = createFakeKeyValue({
      'tavo.localRemoteConfig': JSON.stringify({
        activated: { extra: 'x', kf_max_version: '9' },
        fetchedAtMillis: 1_000_000,
      }),
    });
    const { config, configure } = setUp({ storage });
    await configure();
    expect([config.getValue('extra'), config.getValue('kf_max_version')]).toEqual([undefined, '9']);
  });

  it.each<[string, unknown]>([
    ['a number', 10],
    ['a boolean', true],
    ['null', null],
    ['an object', { value: '10' }],
    ['an overlong text', '1'.repeat(257)],
  ])(
    'ignores a known key given %s, applies the rest, then rejects once naming it',
    async (_, bad) => {
      const { config, configure, storage } = setUp({
        file: { kf_max_version: bad, is_app_killed: 'true' },
      });
      await configure();
      await expect(config.fetchAndActivate()).rejects.toThrow(/values of "kf_max_version" ignored/);
      expect([config.getValue('is_app_killed'), config.getValue('kf_max_version')]).toEqual([
        'true',
        '2',
      ]);
      // Kept for the next start as well.
      expect(JSON.parse(storage.stored.get('tavo.localRemoteConfig') ?? '{}').activated).toEqual({
        is_app_killed: 'true',
      });
    },
  );

  it('fetches when the held fetch time lies ahead of the clock', async () => {
    const storage = createFakeKeyValue({
      'tavo.localRemoteConfig': JSON.stringify({
        activated: { is_app_killed: 'false' },
        fetchedAtMillis: 1_000_000 + 24 * 60 * 60_000,
      }),
    });
    const { config, configure, source } = setUp({ storage, file: { is_app_killed: 'true' } });
    await configure();
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(source).toHaveBeenCalledTimes(1);
    expect(config.getValue('is_app_killed')).toBe('true');
  });

  it('keeps the activated values for the next start, readable once configured', async () => {
    const first = setUp({ file: { is_app_killed: 'true' } });
    await first.configure();
    await first.config.fetchAndActivate();

    const next = setUp({ storage: first.storage, source: () => new Promise(() => undefined) });
    await next.configure();
    expect(next.config.getValue('is_app_killed')).toBe('true');
  });

  it('answers from what it holds inside the minimum fetch interval, across starts too', async () => {
    const first = setUp({ file: { is_app_killed: 'true' } });
    await first.configure();
    await first.config.fetchAndActivate();
    first.advance(59_999);
    await expect(first.config.fetchAndActivate()).resolves.toBe(false);
    expect(first.source).toHaveBeenCalledTimes(1);

    const next = setUp({ storage: first.storage, file: { is_app_killed: 'false' } });
    await next.configure();
    await expect(next.config.fetchAndActivate()).resolves.toBe(false);
    expect(next.source).not.toHaveBeenCalled();
    expect(next.config.getValue('is_app_killed')).toBe('true');
  });

  it('fetches again once the interval has passed; unchanged values report no change', async () => {
    const { config, configure, source, advance } = setUp({ file: { kf_max_version: '9' } });
    await configure();
    await config.fetchAndActivate();
    advance(60_000);
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('drops keys that a later fetch no longer has, back to their defaults', async () => {
    const first = setUp({ file: { kf_max_version: '9' } });
    await first.configure();
    await first.config.fetchAndActivate();
    first.advance(60_000);
    first.source.mockResolvedValue({});
    await expect(first.config.fetchAndActivate()).resolves.toBe(true);
    expect(first.config.getValue('kf_max_version')).toBe('2');
  });

  it.each<[string, ConfigSource]>([
    ['offline', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['given an array', async () => ['true']],
    ['given null', async () => null],
  ])('rejects when %s and keeps the active values', async (_, failing) => {
    const { config, configure, storage, source, advance } = setUp({
      file: { kf_max_version: '9' },
    });
    await configure();
    await config.fetchAndActivate();
    advance(60_000);
    source.mockImplementation(failing);
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getValue('kf_max_version')).toBe('9');
    expect(storage.writes).toHaveLength(1);

    // A failed fetch does not start a new interval.
    source.mockResolvedValue({ kf_max_version: '7' });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
  });

  it('rejects when the file does not arrive within the fetch timeout, and aborts it', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const { config, configure } = setUp({
        source: (given) => {
          signal = given;
          return new Promise(() => undefined);
        },
      });
      await configure();
      const fetching = config.fetchAndActivate();
      const outcome = expect(fetching).rejects.toThrow('timed out after 60000 ms');
      await jest.advanceTimersByTimeAsync(59_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(signal?.aborted).toBe(true);
      expect(config.getValue('kf_max_version')).toBe('2');
    } finally {
      jest.useRealTimers();
    }
  });

  it('rejects and keeps the active values when they cannot be persisted', async () => {
    const storage = createFakeKeyValue();
    const { config, configure } = setUp({ storage, file: { kf_max_version: '9' } });
    await configure();
    storage.failWrites(new Error('disk full'));
    await expect(config.fetchAndActivate()).rejects.toThrow('disk full');
    expect(config.getValue('kf_max_version')).toBe('2');
  });

  it('treats a held record it cannot read as never written', async () => {
    const storage = createFakeKeyValue({ 'tavo.localRemoteConfig': '{"activated":[1]' });
    const { config, configure } = setUp({ storage, file: { kf_max_version: '9' } });
    await configure();
    expect(config.getValue('kf_max_version')).toBe('2');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
  });

  it('rejects configure when device storage cannot be read', async () => {
    const storage = createFakeKeyValue();
    storage.failReads(new Error('storage unavailable'));
    const { configure } = setUp({ storage });
    await expect(configure()).rejects.toThrow('storage unavailable');
  });
});
