import type { GlobalErrorHandler, RejectionHandler } from '@/platform/runtimeErrors/types';

import type { RecordError } from './crashHooks';
import { installCrashHooks, reportRenderError } from './crashHooks';

function fakeRuntime() {
  const handlers: { rejection?: RejectionHandler; global?: GlobalErrorHandler; order: string[] } = {
    order: [],
  };
  return {
    handlers,
    runtime: {
      onUnhandledRejection: (handler: RejectionHandler) => {
        handlers.order.push('rejection');
        handlers.rejection = handler;
      },
      onGlobalError: (handler: GlobalErrorHandler) => {
        handlers.order.push('global');
        handlers.global = handler;
      },
    },
  };
}

describe('crash hooks', () => {
  const records: Parameters<RecordError>[0][] = [];
  let sent: () => void = () => undefined;
  const recordError: RecordError = (record) => {
    records.push(record);
    return new Promise((resolve) => (sent = resolve));
  };
  const { handlers, runtime } = fakeRuntime();
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  beforeAll(() => installCrashHooks(recordError, runtime));
  beforeEach(() => {
    records.length = 0;
    consoleError.mockClear();
  });
  afterAll(() => consoleError.mockRestore());

  it('installs the rejection hook before the main-context listener', () => {
    expect(handlers.order).toEqual(['rejection', 'global']);
  });

  it('prints a render error and records it as fatal with the component stack as reason', () => {
    const error = new Error('boom');
    reportRenderError(error, '\n    in Greeting\n    in HomeScreen');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(records).toEqual([
      {
        error,
        stack: error.stack,
        reason: 'in Greeting\n    in HomeScreen',
        information: [],
        fatal: true,
      },
    ]);
  });

  it('records an unhandled rejection as fatal once, without a reason', () => {
    const error = new Error('offline');
    handlers.rejection?.(error, 'stack text');
    expect(records).toEqual([{ error, stack: 'stack text', fatal: true }]);
  });

  it('lets the main-context listener wait until its record is sent', async () => {
    let done = false;
    const waiting = handlers.global?.('Error: late', undefined).then(() => (done = true));
    expect(records).toEqual([{ error: 'Error: late', stack: undefined, fatal: true }]);
    await Promise.resolve();
    expect(done).toBe(false);
    sent();
    await waiting;
    expect(done).toBe(true);
  });
});
