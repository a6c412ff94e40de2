import type { ConfigPlugin } from '@expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside-service option is a build setting: nothing secret or project-specific lives in
// the source. Unset values stay undefined so the app can tell "not configured" apart.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const firebaseOptions = (prefix: string) => ({
  apiKey: env(`${prefix}_API_KEY`),
  appId: env(`${prefix}_APP_ID`),
  messagingSenderId: env(`${prefix}_MESSAGING_SENDER_ID`),
  projectId: env(`${prefix}_PROJECT_ID`),
  storageBucket: env(`${prefix}_STORAGE_BUCKET`),
});

const serviceProfile = env('TAVO_SERVICE_PROFILE') ?? 'local';
const usesFirebase = serviceProfile === 'firebase';

// React Native Firebase's pods are linked in every build (autolinking does not know the
// profile), and on React Native 0.75+ they take Firebase as Swift packages, which its
// firebase_spm.rb refuses with any static linkage: static frameworks (the firebase profile) and
// static libraries (the local one, CocoaPods' default) alike. Both opt out of Swift packages
// through the app plugin's `ios.disableSPM`; the local build has no Firebase files for the whole
// plugin, so it takes the plugin's Podfile step alone (its package exports only the whole one).
const firebaseWithoutSwiftPackages = { ios: { disableSPM: true } };
const withoutFirebaseSwiftPackages = (config: ExpoConfig): ExpoConfig => {
  const app = require.resolve('@react-native-firebase/app/package.json');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withIosDisableSPM } = require(
    app.replace(/package\.json$/, 'plugin/build/ios/podfile'),
  ) as { withIosDisableSPM: ConfigPlugin<typeof firebaseWithoutSwiftPackages> };
  return withIosDisableSPM(config, firebaseWithoutSwiftPackages);
};

// Native Firebase reads its default app from these files, written from the same build
// settings by scripts/write-firebase-config.mjs before `expo prebuild`.
const firebaseNative = usesFirebase
  ? {
      plugins: [
        ['@react-native-firebase/app', firebaseWithoutSwiftPackages],
        '@react-native-firebase/crashlytics',
        // The Firebase pods build as static frameworks with CocoaPods (not Swift packages).
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ] satisfies ExpoConfig['plugins'],
      androidFile: './.firebase/google-services.json',
      iosFile: './.firebase/GoogleService-Info.plist',
    }
  : undefined;

// The splash's gradient runs from magenta to violet; a native splash takes one colour, the
// one between them, with the white lotus of the app icon.
const brandMiddle = '#8D48F3';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavo',
  slug: 'tavo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  android: {
    package: env('TAVO_ANDROID_PACKAGE') ?? 'app.tavo.meditation',
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: brandMiddle,
    },
    // For the playback notification; Android 13+ shows media-session notifications without
    // asking at run time, so the app never asks.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    googleServicesFile: firebaseNative?.androidFile,
  },
  ios: {
    bundleIdentifier: env('TAVO_IOS_BUNDLE_ID') ?? 'app.tavo.meditation',
    infoPlist: { UIBackgroundModes: ['audio'] },
    googleServicesFile: firebaseNative?.iosFile,
  },
  web: { bundler: 'metro', output: 'single', name: 'Tavo', favicon: './assets/app/favicon.png' },
  plugins: [
    // Background playback: iOS audio background mode; Android's media-playback foreground
    // service. The app records nothing, so it asks for no microphone.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    'expo-font',
    // Held until the app root has drawn its first frame (src/app/runApp.tsx).
    [
      'expo-splash-screen',
      { image: './assets/app/adaptive-icon.png', imageWidth: 200, backgroundColor: brandMiddle },
    ],
    ...(firebaseNative?.plugins ?? []),
  ],
  extra: {
    serviceProfile,
    // Web has no store build number of its own; native reads the binary's.
    webBuildNumber: env('TAVO_BUILD_NUMBER') ?? '1',
    notificationChannelId: env('TAVO_NOTIFICATION_CHANNEL_ID') ?? 'app.tavo.meditation.audio',
    notificationChannelName: env('TAVO_NOTIFICATION_CHANNEL_NAME') ?? 'Meditation playback',
    // Store listing links and App Store id for the share and rate cards (see README).
    store: (() => {
      const appStoreId = env('TAVO_APP_STORE_ID') ?? '0000000000';
      return {
        appStoreId,
        appStoreLink: env('TAVO_APP_STORE_LINK') ?? `https://apps.apple.com/app/id${appStoreId}`,
        playStoreLink:
          env('TAVO_PLAY_STORE_LINK') ??
          'https://play.google.com/store/apps/details?id=app.tavo.meditation',
      };
    })(),
    firebase: {
      android: firebaseOptions('TAVO_FIREBASE_ANDROID'),
      ios: {
        ...firebaseOptions('TAVO_FIREBASE_IOS'),
        iosClientId: env('TAVO_FIREBASE_IOS_CLIENT_ID'),
        iosBundleId: env('TAVO_FIREBASE_IOS_BUNDLE_ID'),
      },
      web: {
        ...firebaseOptions('TAVO_FIREBASE_WEB'),
        authDomain: env('TAVO_FIREBASE_WEB_AUTH_DOMAIN'),
        measurementId: env('TAVO_FIREBASE_WEB_MEASUREMENT_ID'),
      },
    },
  },
});

export default (context: ConfigContext): ExpoConfig =>
  usesFirebase ? appConfig(context) : withoutFirebaseSwiftPackages(appConfig(context));
