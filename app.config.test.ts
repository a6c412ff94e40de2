/**
 * @jest-environment node
 */
// The release build's native projects, made offline by `expo prebuild` into a temporary copy of
// the project, once per service profile.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = __dirname;
type Profile = 'local' | 'firebase';

const firebaseSettings = Object.fromEntries(
  ['ANDROID', 'IOS'].flatMap((platform) =>
    ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET'].map((field) => [
      `TAVO_FIREBASE_${platform}_${field}`,
      field === 'APP_ID' ? `1:123:${platform.toLowerCase()}:abc` : `test-${field.toLowerCase()}`,
    ]),
  ),
);

// The firebase build names its own ids; the local one must fall back whatever the shell sets.
const appIds = {
  local: { android: undefined, ios: undefined },
  firebase: { android: 'app.tavo.build.android', ios: 'app.tavo.build.ios' },
} as const;

async function prebuild(profile: Profile): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `tavo-prebuild-${profile}-`));
  for (const file of ['app.config.ts', 'package.json', 'firebase.json', 'tsconfig.json']) {
    cpSync(join(root, file), join(dir, file));
  }
  cpSync(join(root, 'assets/app'), join(dir, 'assets/app'), { recursive: true });
  mkdirSync(join(dir, 'scripts'));
  cpSync(
    join(root, 'scripts/write-firebase-config.mjs'),
    join(dir, 'scripts/write-firebase-config.mjs'),
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TAVO_SERVICE_PROFILE: profile,
    TAVO_ANDROID_PACKAGE: appIds[profile].android,
    TAVO_IOS_BUNDLE_ID: appIds[profile].ios,
    ...(profile === 'firebase'
      ? {
          ...firebaseSettings,
          TAVO_FIREBASE_IOS_CLIENT_ID: 'test-client',
          TAVO_FIREBASE_IOS_BUNDLE_ID: appIds.firebase.ios,
        }
      : {}),
  };
  if (profile === 'firebase') {
    await run('node', ['scripts/write-firebase-config.mjs'], { cwd: dir, env });
  }
  // At low priority: the other test files run beside it and keep their timing.
  const expo = join(root, 'node_modules/.bin/expo');
  await run('nice', ['-n', '15', expo, 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
  });
  return dir;
}

const dirs = new Map<Profile, string>();
const read = (profile: Profile, path: string): string =>
  readFileSync(join(dirs.get(profile)!, path), 'utf8');

beforeAll(async () => {
  const made = await Promise.all((['local', 'firebase'] as const).map(prebuild));
  dirs.set('local', made[0]);
  dirs.set('firebase', made[1]);
}, 240_000);

afterAll(() => {
  for (const dir of dirs.values()) rmSync(dir, { recursive: true, force: true });
});

const profiles = ['local', 'firebase'] as const;

describe.each(profiles)('prebuild with the %s profile', (profile) => {
  const manifest = (): string => read(profile, 'android/app/src/main/AndroidManifest.xml');
  const infoPlist = (): string => read(profile, 'ios/Tavo/Info.plist');

  it('plays in the background on Android: media-playback service and its permissions', () => {
    for (const permission of [
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'POST_NOTIFICATIONS',
    ]) {
      expect(manifest()).toContain(
        `<uses-permission android:name="android.permission.${permission}"/>`,
      );
    }
    expect(manifest()).toMatch(
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
    );
    expect(manifest()).not.toContain('android.permission.RECORD_AUDIO');
  });

  it('plays in the background on iOS and asks for no microphone', () => {
    expect(infoPlist()).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>/,
    );
    expect(infoPlist()).not.toContain('NSMicrophoneUsageDescription');
  });

  it('uses the bundle id and package from the build settings, or the default ones when unset', () => {
    const { android = 'app.tavo.meditation', ios = 'app.tavo.meditation' } = appIds[profile];
    expect(read(profile, 'android/app/build.gradle')).toContain(`applicationId '${android}'`);
    expect(read(profile, 'ios/Tavo.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = "${ios}";`,
    );
  });

  it('shows the native splash in the brand colour with the app icon', () => {
    expect(read(profile, 'android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#8D48F3</color>',
    );
    expect(
      existsSync(
        join(dirs.get(profile)!, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
      ),
    ).toBe(true);
    expect(
      existsSync(
        join(
          dirs.get(profile)!,
          'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
        ),
      ),
    ).toBe(true);
    // The storyboard's background, #8D48F3 as sRGB components.
    expect(read(profile, 'ios/Tavo/SplashScreen.storyboard')).toMatch(
      /<namedColor name="SplashScreenBackground">\s*<color alpha="1\.000" blue="0\.952\d*" green="0\.282\d*" red="0\.552\d*"/,
    );
  });

  const firebase = profile === 'firebase';
  it(`${firebase ? 'wires' : 'leaves out'} the Firebase SDKs in Gradle, the app delegate and the pods`, () => {
    const projectGradle = read(profile, 'android/build.gradle');
    const appGradle = read(profile, 'android/app/build.gradle');
    const checks = [
      projectGradle.includes('com.google.gms:google-services'),
      projectGradle.includes('com.google.firebase:firebase-crashlytics-gradle'),
      appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
      appGradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
    ];
    const appDelegate = read(profile, 'ios/Tavo/AppDelegate.swift');
    checks.push(appDelegate.includes('FirebaseApp.configure()'));
    expect(checks).toEqual(checks.map(() => firebase));
    expect(existsSync(join(dirs.get(profile)!, 'android/app/google-services.json'))).toBe(firebase);
    expect(existsSync(join(dirs.get(profile)!, 'ios/Tavo/GoogleService-Info.plist'))).toBe(
      firebase,
    );
    const podProperties = JSON.parse(read(profile, 'ios/Podfile.properties.json')) as Record<
      string,
      string
    >;
    expect(podProperties['ios.useFrameworks']).toBe(firebase ? 'static' : undefined);
  });
});

// React Native Firebase's firebase_spm.rb (`rnfirebase_fail_if_spm_static_linkage!`) stops
// `pod install` when its pods take Firebase as Swift packages, which they do on React Native
// 0.75+ unless `$RNFirebaseDisableSPM = true` is set before any target, while a target's
// linkage is static: `use_frameworks! :linkage => :static`, or no frameworks at all (static
// libraries, CocoaPods' default). The Podfile takes its linkage from USE_FRAMEWORKS, else from
// Podfile.properties.json.
function refusedByFirebasePods(podfile: string, properties: Record<string, string>, env?: string) {
  const firstTarget = podfile.search(/^target /m);
  const swiftPackages = !/^\$RNFirebaseDisableSPM = true$/m.test(podfile.slice(0, firstTarget));
  const linkage = env ?? properties['ios.useFrameworks'] ?? 'static';
  return swiftPackages && linkage !== 'dynamic';
}

describe.each(profiles)("the %s profile's Podfile", (profile) => {
  it('declares the linkage the way the check above reads it', () => {
    const podfile = read(profile, 'ios/Podfile');
    expect(podfile).toContain(
      "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    );
    expect(podfile).toContain(
      "use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']",
    );
  });

  // Every linkage the rule refuses Swift packages with, as the build or the shell may pick it.
  it.each([
    ['unset', undefined],
    ['static', 'static'],
  ])('installs its pods with USE_FRAMEWORKS %s', (_name, useFrameworks) => {
    const properties = JSON.parse(read(profile, 'ios/Podfile.properties.json')) as Record<
      string,
      string
    >;
    expect(refusedByFirebasePods(read(profile, 'ios/Podfile'), properties, useFrameworks)).toBe(
      false,
    );
  });
});
