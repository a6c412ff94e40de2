export type OfflineCopyPort = {
  /** Keeps this build for use without a network, and checks for a newer one. */
  keep(): void;
};
