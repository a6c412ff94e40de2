import type { StartSteps } from './startSequence';
import { startApp } from './startSequence';

function recordingSteps(overrides: Partial<StartSteps> = {}): {
  steps: StartSteps;
  calls: string[];
} {
  const calls: string[] = [];
  // Settles a turn after it starts, so a step that was not waited for shows before its "done".
  const waited = (name: string) => async () => {
    calls.push(name);
    await Promise.resolve();
    calls.push(`${name} done`);
  };
  const steps: StartSteps = {
    initializeDefaultApp: waited('firebase'),
    installCrashHooks: () => void calls.push('hooks'),
    configureRemoteFlags: waited('configure'),
    fetchAndActivateRemoteFlags: () => {
      calls.push('fetch');
      // Never settles during the test: nobody may wait for it.
      return new Promise<boolean>(() => undefined);
    },
    readBuildNumberText: async () => {
      calls.push('metadata');
      return '7';
    },
    parseBuildNumber: (text) => {
      calls.push(`parse ${text}`);
      return BigInt(text);
    },
    runApp: (buildNumber) => void calls.push(`run ${buildNumber}`),
    showStartFailure: () => void calls.push('notice'),
    ...overrides,
  };
  return { steps, calls };
}

describe('startApp', () => {
  it('brings the services up in order and runs the app without waiting for the fetch', async () => {
    const { steps, calls } = recordingSteps();
    await startApp(steps);
    expect(calls).toEqual([
      'firebase',
      'firebase done',
      'hooks',
      'configure',
      'configure done',
      'fetch',
      'metadata',
      'parse 7',
      'run 7',
    ]);
  });

  it('stops before the hooks when the Firebase app fails, with the error on the console only', async () => {
    const error = new Error('options have not been configured for linux');
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { steps, calls } = recordingSteps({
      initializeDefaultApp: () => Promise.reject(error),
    });
    await expect(startApp(steps)).resolves.toBeUndefined();
    expect(calls).toEqual(['notice']);
    expect(consoleError).toHaveBeenCalledWith(error);
    consoleError.mockRestore();
  });

  it.each([
    ['configuring the flags', { configureRemoteFlags: () => Promise.reject(new Error('config')) }],
    ['reading the metadata', { readBuildNumberText: () => Promise.reject(new Error('metadata')) }],
    [
      'parsing the build number',
      {
        parseBuildNumber: () => {
          throw new Error('not a build number: 1.0');
        },
      },
    ],
  ])(
    'rejects after the hooks exist and shows the notice in place of the app when %s fails',
    async (_, override) => {
      const { steps, calls } = recordingSteps(override);
      await expect(startApp(steps)).rejects.toThrow();
      expect(calls).toContain('hooks');
      expect(calls.some((call) => call.startsWith('run'))).toBe(false);
      expect(calls.at(-1)).toBe('notice');
    },
  );
});
