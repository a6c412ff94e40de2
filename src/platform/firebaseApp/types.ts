/** The Firebase default app; every Firebase service of the app belongs to it. */
export type FirebaseAppPort = {
  /** Picks the running platform's options and initialises the default app with them. */
  readonly initializeDefaultApp: () => Promise<void>;
};
