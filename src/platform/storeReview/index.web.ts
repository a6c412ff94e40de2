// Web: a browser has no store to review the app in, so the prompt is never available.
import type { StoreReviewPort } from './types';

export const storeReview = {
  isAvailable: async () => false,
  async requestReview() {
    throw new Error('The in-app review prompt does not exist in a browser');
  },
} satisfies StoreReviewPort;
