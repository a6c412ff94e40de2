// Native: the store's in-app review sheet (StoreKit on iOS, Play In-App Review on Android).
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './types';

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies StoreReviewPort;
