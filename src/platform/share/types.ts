/** How a share request ended, as far as the platform tells. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export type SharePort = {
  /**
   * Hands a text (no subject) to the share sheet. Resolves when the platform is done with it;
   * a user who closes the sheet without sharing is an outcome, not a failure.
   */
  readonly shareText: (text: string) => Promise<ShareOutcome>;
};
