/** Receives an error that no asynchronous operation handled. */
export type RejectionHandler = (error: unknown, stack: string | undefined) => void;

/** Receives an error that escaped to the main execution context, as its text and stack text. */
export type GlobalErrorHandler = (message: string, stack: string | undefined) => Promise<void>;

export type RuntimeErrors = {
  /** The runtime treats every rejection passed to the handler as handled. */
  onUnhandledRejection: (handler: RejectionHandler) => void;
  onGlobalError: (handler: GlobalErrorHandler) => void;
};
