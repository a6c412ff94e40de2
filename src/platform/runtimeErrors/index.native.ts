// Native: Hermes' promise rejection tracker and React Native's global error handler.
import type { RuntimeErrors } from './types';

type RejectionTracker = {
  hasPromise?: () => boolean;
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
    // React Native turns the tracker on in development only (polyfillPromise.js); a release
    // build has it too, as Hermes defines it whatever its flags, but it works only on Hermes's
    // own Promise. Without it no rejection would ever be recorded: that is said once, now.
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    try {
      if (hermes?.hasPromise?.() !== true || hermes.enablePromiseRejectionTracker === undefined) {
        throw new Error('this runtime has no Hermes Promise');
      }
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, error) => handler(error, stackOf(error)),
      });
    } catch (cause) {
      const error = new Error(
        `Unhandled promise rejections cannot be tracked: ${cause instanceof Error ? cause.message : String(cause)}`,
      );
      handler(error, error.stack);
    }
  },
  onGlobalError(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
    // The default handler would end the process; the app keeps running after a record.
    errorUtils?.setGlobalHandler((error) => {
      void handler(String(error), stackOf(error));
    });
  },
} satisfies RuntimeErrors;
