// Writes the native Firebase config files from the build settings, for `expo prebuild` with
// TAVO_SERVICE_PROFILE=firebase. The files hold project options, so they stay out of git.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// As EAS's pre-install hook it runs for every build profile; only firebase builds need the files.
if (
  process.argv.includes('--only-for-firebase') &&
  process.env.TAVO_SERVICE_PROFILE !== 'firebase'
) {
  process.exit(0);
}
const out = join(root, '.firebase');

const required = (name) => {
  const value = process.env[name];
  if (!value) throw new Error(`Build setting ${name} is not set`);
  return value;
};

const options = (prefix) => ({
  apiKey: required(`${prefix}_API_KEY`),
  appId: required(`${prefix}_APP_ID`),
  messagingSenderId: required(`${prefix}_MESSAGING_SENDER_ID`),
  projectId: required(`${prefix}_PROJECT_ID`),
  storageBucket: required(`${prefix}_STORAGE_BUCKET`),
});

const xml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

mkdirSync(out, { recursive: true });

const android = options('TAVO_FIREBASE_ANDROID');
const androidPackage = process.env.TAVO_ANDROID_PACKAGE ?? 'app.tavo.meditation';
writeFileSync(
  join(out, 'google-services.json'),
  JSON.stringify(
    {
      project_info: {
        project_number: android.messagingSenderId,
        project_id: android.projectId,
        storage_bucket: android.storageBucket,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: android.appId,
            android_client_info: { package_name: androidPackage },
          },
          oauth_client: [],
          api_key: [{ current_key: android.apiKey }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  ),
);

const ios = options('TAVO_FIREBASE_IOS');
const plist = {
  CLIENT_ID: required('TAVO_FIREBASE_IOS_CLIENT_ID'),
  API_KEY: ios.apiKey,
  GCM_SENDER_ID: ios.messagingSenderId,
  PLIST_VERSION: '1',
  BUNDLE_ID: required('TAVO_FIREBASE_IOS_BUNDLE_ID'),
  PROJECT_ID: ios.projectId,
  STORAGE_BUCKET: ios.storageBucket,
  GOOGLE_APP_ID: ios.appId,
};
writeFileSync(
  join(out, 'GoogleService-Info.plist'),
  [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...Object.entries(plist).map(
      ([key, value]) => `  <key>${key}</key>\n  <string>${xml(value)}</string>`,
    ),
    '</dict>',
    '</plist>',
    '',
  ].join('\n'),
);
console.log(`Firebase config files written to ${out}`);
