import { installCrashHooks } from '@/app/crashHooks';
import type * as DevHarness from '@/audio/devHarness';
import { queryAppMetadata } from '@/platform/appMetadata';
import { parseBuildNumber } from '@/platform/appMetadata/parseBuildNumber';
import { initializeDefaultApp } from '@/platform/firebaseApp';
import { runtimeErrors } from '@/platform/runtimeErrors';
import { CrashReporter } from '@/services/CrashReporter';
import { RemoteFlags } from '@/services/RemoteFlags';

import { runApp, showStartFailure } from './runApp';
import { startApp } from './startSequence';

/** The process entry: runs the start sequence with the real services. */
export function start(): void {
  // Browser tests drive the audio engine directly. Only the builds they make get the hook: the
  // setting is a literal at bundle time, so any other build leaves the harness out entirely.
  if (process.env.TAVO_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/audio/devHarness') as typeof DevHarness).installAudioDevHarness();
  }
  startApp({
    initializeDefaultApp,
    installCrashHooks: () =>
      installCrashHooks((record) => CrashReporter.recordError(record), runtimeErrors),
    configureRemoteFlags: () => RemoteFlags.configure(),
    fetchAndActivateRemoteFlags: () => RemoteFlags.fetchAndActivate(),
    readBuildNumberText: async () => (await queryAppMetadata()).buildNumber,
    parseBuildNumber,
    runApp,
    showStartFailure,
  }).catch((error: unknown) => {
    console.error(error);
    // Still unhandled, so the crash hook records it: start-up ends here, on the notice.
    throw error;
  });
}
