import { createFakeRemoteConfig } from '@/platform/remoteConfig/testing/fakeRemoteConfig';

import { createRemoteFlags, readBool, readInt, RemoteFlags } from './RemoteFlags';

async function configured() {
  const service = createFakeRemoteConfig();
  const flags = createRemoteFlags(service.port);
  await flags.configure();
  return { service, flags };
}

describe('RemoteFlags', () => {
  it('applies the 60 s settings before registering the defaults in order', async () => {
    const { service } = await configured();
    expect(service.calls).toEqual(['setConfigSettings', 'setDefaults']);
    expect(service.settings()).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 60_000,
    });
    expect(service.defaults()).toEqual([
      ['is_app_killed', 'false'],
      ['v1_themes_enabled', 'true'],
      ['kf_min_version', '1'],
      ['kf_max_version', '2'],
      ['is_home_rate_available', 'false'],
    ]);
  });

  it('reads the defaults before any fetch has activated', async () => {
    const { flags } = await configured();
    expect(flags.getBool('is_app_killed')).toBe(false);
    expect(flags.getBool('v1_themes_enabled')).toBe(true);
    expect(flags.getBool('is_home_rate_available')).toBe(false);
    expect([flags.getInt('kf_min_version'), flags.getInt('kf_max_version')]).toEqual([1n, 2n]);
  });

  it('reads activated values at each call', async () => {
    const { service, flags } = await configured();
    expect([flags.getBool('is_app_killed'), flags.getInt('kf_max_version')]).toEqual([false, 2n]);
    service.serve({ is_app_killed: 'TRUE', kf_max_version: '10a' });
    await expect(flags.fetchAndActivate()).resolves.toBe(true);
    expect(flags.getBool('is_app_killed')).toBe(true);
    expect(flags.getInt('kf_max_version')).toBe(0n);
  });

  it('rejects a failed fetch and keeps the active values', async () => {
    const { service, flags } = await configured();
    service.failFetches(new Error('offline'));
    await expect(flags.fetchAndActivate()).rejects.toThrow('offline');
    expect(flags.getInt('kf_max_version')).toBe(2n);
  });
});

describe('the process-wide RemoteFlags on the local service', () => {
  it('fetches the values shipped with the app, which are the in-app defaults', async () => {
    await RemoteFlags.configure();
    // Nothing was activated on this device before, so the fetch changes the active values.
    await expect(RemoteFlags.fetchAndActivate()).resolves.toBe(true);
    expect(
      (['is_app_killed', 'v1_themes_enabled', 'is_home_rate_available'] as const).map(
        RemoteFlags.getBool,
      ),
    ).toEqual([false, true, false]);
    expect([RemoteFlags.getInt('kf_min_version'), RemoteFlags.getInt('kf_max_version')]).toEqual([
      1n,
      2n,
    ]);
  });
});

describe('readBool', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['', false],
    [' true', false],
    ['0', false],
    [undefined, false],
  ])('reads %p as %p', (text, value) => {
    expect(readBool(text)).toBe(value);
  });
});

describe('readInt', () => {
  it.each([
    ['7', 7n],
    ['-3', -3n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', 0n],
    ['10a', 0n],
    [' 7', 0n],
    ['', 0n],
    ['1.5', 0n],
    [undefined, 0n],
  ])('reads %p as %p', (text, value) => {
    expect(readInt(text)).toBe(value);
  });
});
