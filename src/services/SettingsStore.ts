import { keyValue } from '@/platform/keyValue';
import type { KeyValuePort } from '@/platform/keyValue/types';

// Fixed for good: values written by one version are read by the next.
const onboardingCompletedKey = 'ce36fc08-4940-4a10-8fa6-5fc7b98226f9';
const userNameKey = 'c81ff1b5-7252-4db7-a070-8f3fbb120bb0';

/** The app's persistent state: whether onboarding was completed, and the user's first name. */
export type SettingsStore = {
  /** Loads the stored values once; concurrent and later calls share that one opening. */
  readonly open: () => Promise<void>;
  readonly isOnboardingCompleted: () => boolean;
  /** Returns at once; the value is persisted in the background. */
  readonly setOnboardingCompleted: () => void;
  readonly userName: () => string | undefined;
  /** Stores the name as given; returns at once and persists in the background. */
  readonly setUserName: (name: string) => void;
};

type Values = { onboardingCompleted: boolean; userName: string | undefined };

/**
 * Reads are answered from an in-memory copy; a write updates it at once and persists without
 * being awaited. A failed persist is deliberately not caught: its rejection goes to the
 * unhandled-rejection hook and the in-memory value stays for the run.
 */
export function createSettingsStore(port: KeyValuePort): SettingsStore {
  let opening: Promise<void> | undefined;
  let values: Values | undefined;

  const open = (): Promise<void> => {
    opening ??= port.getMany([onboardingCompletedKey, userNameKey]).then((stored) => {
      values = {
        onboardingCompleted: stored.get(onboardingCompletedKey) === 'true',
        userName: stored.get(userNameKey),
      };
    });
    return opening;
  };

  const opened = (): Values => {
    if (!values) throw new Error('SettingsStore used before open() completed');
    return values;
  };

  return {
    open,
    isOnboardingCompleted: () => opened().onboardingCompleted,
    setOnboardingCompleted: () => {
      opened().onboardingCompleted = true;
      void port.setItem(onboardingCompletedKey, 'true');
    },
    userName: () => opened().userName,
    setUserName: (name) => {
      opened().userName = name;
      void port.setItem(userNameKey, name);
    },
  };
}

export const SettingsStore = createSettingsStore(keyValue);
