// Web: the browser's own events for unhandled rejections and uncaught errors of the page.
import type { RuntimeErrors } from './types';

const stackOf = (value: unknown): string | undefined =>
  value instanceof Error ? value.stack : undefined;

export const runtimeErrors = {
  onUnhandledRejection(handler) {
    window.addEventListener('unhandledrejection', (event) => {
      // Recorded here; the browser need not report it again.
      event.preventDefault();
      handler(event.reason, stackOf(event.reason));
    });
  },
  onGlobalError(handler) {
    window.addEventListener('error', (event) => {
      const error: unknown = event.error;
      const message = error instanceof Error ? String(error) : String(error ?? event.message);
      void handler(message, stackOf(error));
    });
  },
} satisfies RuntimeErrors;
