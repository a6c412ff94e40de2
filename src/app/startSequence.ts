/** What the start sequence brings up, in order. Injected so each step can be tested. */
export type StartSteps = {
  readonly initializeDefaultApp: () => Promise<void>;
  readonly installCrashHooks: () => void;
  readonly configureRemoteFlags: () => Promise<void>;
  readonly fetchAndActivateRemoteFlags: () => Promise<boolean>;
  readonly readBuildNumberText: () => Promise<string>;
  readonly parseBuildNumber: (text: string) => bigint;
  readonly runApp: (buildNumber: bigint) => void;
  /** Replaces the splash with a notice when start-up stops; the app root is never made. */
  readonly showStartFailure: () => void;
};

/**
 * Starts the process once: Firebase app, crash hooks, remote flags (their fetch is not
 * awaited), build number, then the app root. Failures before the hooks exist go to the
 * console only; later ones reject and so reach the unhandled-rejection hook. No step is
 * retried and the app root is never made after a failure; the splash gives way to the
 * update notice, so the user is not left on a splash that never ends.
 */
export async function startApp(steps: StartSteps): Promise<void> {
  // The UI toolkit binds when its module loads, before this runs.
  try {
    await steps.initializeDefaultApp();
  } catch (error) {
    console.error(error);
    steps.showStartFailure();
    return;
  }
  steps.installCrashHooks();
  let buildNumber: bigint;
  try {
    await steps.configureRemoteFlags();
    // Nobody waits for the fetch; a failure reaches the unhandled-rejection hook.
    void steps.fetchAndActivateRemoteFlags();
    buildNumber = steps.parseBuildNumber(await steps.readBuildNumberText());
  } catch (error) {
    steps.showStartFailure();
    throw error;
  }
  steps.runApp(buildNumber);
}
