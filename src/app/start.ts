import { installCrashHooks } from '@/app/crashHooks';
import { installAudioDevHarness } from '@/audio/devHarness';
import { queryAppMetadata } from '@/platform/appMetadata';
import { parseBuildNumber } from '@/platform/appMetadata/parseBuildNumber';
import { initializeDefaultApp } from '@/platform/firebaseApp';
import { runtimeErrors } from '@/platform/runtimeErrors';
import { serviceProfile } from '@/platform/serviceProfile';
import { CrashReporter } from '@/services/CrashReporter';
import { RemoteFlags } from '@/services/RemoteFlags';

import { runApp } from './runApp';
import { startApp } from './startSequence';

/** The process entry: runs the start sequence with the real services. */
export function start(): void {
  // Browser tests drive the audio engine directly; only builds on the local services get it.
  if (serviceProfile() === 'local') installAudioDevHarness();
  startApp({
    initializeDefaultApp,
    installCrashHooks: () =>
      installCrashHooks((record) => CrashReporter.recordError(record), runtimeErrors),
    configureRemoteFlags: () => RemoteFlags.configure(),
    fetchAndActivateRemoteFlags: () => RemoteFlags.fetchAndActivate(),
    readBuildNumberText: async () => (await queryAppMetadata()).buildNumber,
    parseBuildNumber,
    runApp,
  }).catch((error: unknown) => {
    console.error(error);
    // Still unhandled, so the crash hook records it: start-up ends here with no screen.
    throw error;
  });
}
