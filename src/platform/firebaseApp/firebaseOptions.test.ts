import { firebaseOptionsFor, UnsupportedPlatformError } from './firebaseOptions';

const common = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};
const extra = {
  firebase: {
    android: common,
    ios: { ...common, appId: 'ios-app', iosClientId: 'client', iosBundleId: 'bundle' },
    web: { ...common, authDomain: 'auth', measurementId: undefined },
  },
};
const unconfigured = {
  firebase: {
    android: {},
    ios: {},
    web: { ...Object.fromEntries(Object.keys(common).map((key) => [key, undefined])) },
  },
};

describe('firebaseOptionsFor', () => {
  it.each([
    ['android', common],
    ['ios', { ...common, appId: 'ios-app', iosClientId: 'client', iosBundleId: 'bundle' }],
    ['web', { ...common, authDomain: 'auth' }],
  ])('picks the %s record', (platform, options) => {
    expect(firebaseOptionsFor(platform, extra)).toEqual(options);
  });

  it.each(['macos', 'windows', 'linux'])('has no options configured for %s', (platform) => {
    const attempt = () => firebaseOptionsFor(platform, extra);
    expect(attempt).toThrow(UnsupportedPlatformError);
    expect(attempt).toThrow(`Firebase options have not been configured for ${platform}.`);
  });

  it.each<[string, unknown]>([
    ['native', extra],
    ['fuchsia', extra],
    ['web', unconfigured],
    ['web', undefined],
  ])('does not support %s (given %p)', (platform, settings) => {
    const attempt = () => firebaseOptionsFor(platform, settings);
    expect(attempt).toThrow(UnsupportedPlatformError);
    expect(attempt).toThrow('Firebase options are not supported for this platform.');
  });

  it.each<[string, unknown, string]>([
    ['android', unconfigured, 'apiKey, appId, messagingSenderId, projectId, storageBucket'],
    ['ios', { firebase: { ios: common } }, 'iosClientId, iosBundleId'],
    ['web', { firebase: { web: { ...common, apiKey: '' } } }, 'apiKey'],
  ])('names the settings that %s lacks', (platform, settings, missing) => {
    expect(() => firebaseOptionsFor(platform, settings)).toThrow(
      `Firebase options for ${platform} lack ${missing}`,
    );
  });
});
