// In-memory review prompt for unit tests: availability and failures are set by the test.
import type { StoreReviewPort } from '@/platform/storeReview/types';

export class FakeStoreReview implements StoreReviewPort {
  available = true;
  availabilityFailure: Error | null = null;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    if (this.availabilityFailure !== null) throw this.availabilityFailure;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
