import type { RuntimeErrors } from '@/platform/runtimeErrors/types';

/** The one record operation the hooks need from the crash reporter. */
export type RecordError = (record: {
  error: unknown;
  stack?: string;
  reason?: string;
  information?: readonly string[];
  fatal: boolean;
}) => Promise<void>;

type RenderErrorHook = (error: unknown, componentStack: string | undefined) => void;

// Set once the hooks are installed; boundaries that catch earlier only print.
let renderErrorHook: RenderErrorHook | undefined;

/**
 * Installs, in this order, the render-error hook, the unhandled-rejection hook and the
 * main-context error listener. Every error they see is recorded as fatal; none is shown.
 */
export function installCrashHooks(recordError: RecordError, runtime: RuntimeErrors): void {
  renderErrorHook = (error, componentStack) => {
    // The toolkit's own presentation first: a dump on the debug console.
    console.error(error, componentStack ?? '');
    void recordError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      reason: componentStack?.trim(),
      information: [],
      fatal: true,
    });
  };
  runtime.onUnhandledRejection((error, stack) => {
    void recordError({ error, stack, fatal: true });
  });
  runtime.onGlobalError((message, stack) => recordError({ error: message, stack, fatal: true }));
}

/** Called by error boundaries with what React caught while drawing a screen. */
export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  if (renderErrorHook) renderErrorHook(error, componentStack);
  else console.error(error, componentStack ?? '');
}
