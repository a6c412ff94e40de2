// Native: Hermes' promise rejection tracker and React Native's global error handler.
import type { RuntimeErrors } from './types';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

type ErrorUtilsGlobal = {
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
};

const stackOf = (value: unknown): string | undefined =>
  value instanceof Error ? value.stack : undefined;

export const runtimeErrors = {
  onUnhandledRejection(handler) {
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error, stackOf(error)),
    });
  },
  onGlobalError(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
    // The default handler would end the process; the app keeps running after a record.
    errorUtils?.setGlobalHandler((error) => {
      void handler(String(error), stackOf(error));
    });
  },
} satisfies RuntimeErrors;
