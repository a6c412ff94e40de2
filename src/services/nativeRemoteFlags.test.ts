// The firebase adapter on React Native Firebase's real JavaScript (remote-config lib/index.ts),
// over a stand-in for the library's native module, driven as start-up drives it.
import type * as ReactNative from 'react-native';

import type * as FirebaseAdapter from '@/platform/remoteConfig/firebase.native';
import type * as StandIn from '@/platform/remoteConfig/testing/nativeStandIn';
import type {
  NativePlatform,
  RemoteConfigNativeStandIn,
} from '@/platform/remoteConfig/testing/nativeStandIn';

import type * as RemoteFlagsModule from './RemoteFlags';
import type { RemoteFlags } from './RemoteFlags';

let native: RemoteConfigNativeStandIn;

/** A phone's process: fresh library state, the given platform, what an earlier run activated. */
function start(platform: NativePlatform, activated: Record<string, string> = {}): RemoteFlags {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh library state per test */
  (require('react-native') as typeof ReactNative).Platform.OS = platform;
  const { installRemoteConfigNativeStandIn } =
    require('@/platform/remoteConfig/testing/nativeStandIn') as typeof StandIn;
  native = installRemoteConfigNativeStandIn({ platform, activated });
  const { firebaseRemoteConfig } =
    require('@/platform/remoteConfig/firebase.native') as typeof FirebaseAdapter;
  const { createRemoteFlags } = require('./RemoteFlags') as typeof RemoteFlagsModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return createRemoteFlags(firebaseRemoteConfig);
}

afterEach(() => native.restore());

const platforms: NativePlatform[] = ['android', 'ios'];

describe.each(platforms)('Remote Config on %s', (platform) => {
  it('configures without fetching: the defaults under what an earlier run activated', async () => {
    const flags = start(platform, { kf_max_version: '5' });
    // Served values differ from both the defaults and the activated ones, so a fetch made by
    // configure would show in the reads below.
    native.serve({ kf_max_version: '9', is_app_killed: 'true' });
    await flags.configure();

    expect(native.fetches.count).toBe(0);
    // The flags pass 60,000 milliseconds, and the native side receives 60 because it counts in
    // seconds.
    expect(native.settings()).toEqual({ fetchTimeout: 60, minimumFetchInterval: 60 });
    expect([flags.getBool('is_app_killed'), flags.getBool('v1_themes_enabled')]).toEqual([
      false,
      true,
    ]);
    // The three sources for kf_max_version are the default 2, the activated 5 and the served 9.
    // The earlier activation wins over the default, and 9 stays unseen without a fetch.
    // kf_min_version has only its default, 1.
    expect([flags.getInt('kf_min_version'), flags.getInt('kf_max_version')]).toEqual([1n, 5n]);
  });

  it('activates what the fetch started after configure brings', async () => {
    const flags = start(platform);
    native.serve({ kf_max_version: '9', is_app_killed: 'true' });
    await flags.configure();

    await expect(flags.fetchAndActivate()).resolves.toBe(true);
    expect(native.fetches.count).toBe(1);
    // Both values now come from the server, replacing the defaults false and 2n.
    expect([flags.getBool('is_app_killed'), flags.getInt('kf_max_version')]).toEqual([true, 9n]);
  });

  it('rejects the fetch without network and keeps the defaults', async () => {
    const flags = start(platform);
    native.failFetches();
    await flags.configure();

    await expect(flags.fetchAndActivate()).rejects.toThrow('fetch() operation');
    // A failed fetch activates nothing, so the default registered by configure still answers.
    expect(flags.getInt('kf_max_version')).toBe(2n);
  });

  // configure awaits the two native calls in turn and catches neither, so either failure reaches
  // the caller. When setConfigSettings fails, the defaults are not registered at all.
  it.each(['setConfigSettings', 'setDefaults'] as const)(
    'rejects configure when the native %s fails',
    async (method) => {
      const flags = start(platform);
      native.failNext(method);
      await expect(flags.configure()).rejects.toThrow(`${method} failed`);
    },
  );
});
