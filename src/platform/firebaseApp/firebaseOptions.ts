/** A project's options for one platform, as build settings give them. */
export type FirebaseOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
};

type Field = keyof FirebaseOptions;

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

const common = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

type FieldSet = { readonly required: readonly Field[]; readonly optional: readonly Field[] };

const fields: Readonly<Record<'android' | 'ios' | 'web', FieldSet>> = {
  android: { required: common, optional: [] },
  ios: { required: [...common, 'iosClientId', 'iosBundleId'], optional: [] },
  web: { required: common, optional: ['authDomain', 'measurementId'] },
};

/**
 * The options for the running platform, from the `firebase` record of the build's extra
 * settings. Android and iOS have their records; macOS, Windows and Linux have none; the web
 * counts as supported only when its options are configured; any other platform is not.
 */
export function firebaseOptionsFor(platform: string, extra: unknown): FirebaseOptions {
  const name = platform.toLowerCase();
  if (name === 'android' || name === 'ios') return complete(name, settingsOf(extra, name));
  if (name === 'macos' || name === 'windows' || name === 'linux') {
    throw new UnsupportedPlatformError(`Firebase options have not been configured for ${name}.`);
  }
  if (name === 'web') {
    const given = settingsOf(extra, name);
    if (common.some((field) => given[field] !== undefined)) return complete(name, given);
  }
  throw new UnsupportedPlatformError('Firebase options are not supported for this platform.');
}

function settingsOf(extra: unknown, platform: string): Readonly<Record<string, unknown>> {
  const firebase = memberOf(extra, 'firebase');
  const record = memberOf(firebase, platform);
  return typeof record === 'object' && record !== null
    ? (record as Readonly<Record<string, unknown>>)
    : {};
}

const memberOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

function complete(
  platform: keyof typeof fields,
  given: Readonly<Record<string, unknown>>,
): FirebaseOptions {
  const { required, optional } = fields[platform];
  const text = (field: Field): string | undefined => {
    const value = given[field];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const missing = required.filter((field) => text(field) === undefined);
  if (missing.length > 0) {
    throw new Error(`Firebase options for ${platform} lack ${missing.join(', ')}`);
  }
  const options: Partial<Record<Field, string>> = {};
  for (const field of [...required, ...optional]) {
    const value = text(field);
    if (value !== undefined) options[field] = value;
  }
  return options as FirebaseOptions;
}
