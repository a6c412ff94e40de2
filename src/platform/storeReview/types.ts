/** The system's in-app review prompt; the system alone decides whether it shows. */
export type StoreReviewPort = {
  /** Whether this device can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its prompt. */
  requestReview(): Promise<void>;
};
