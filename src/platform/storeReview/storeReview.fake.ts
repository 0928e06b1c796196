/*
 * Stands in for the store review prompt, with availability the caller can set and a count of
 * requests.
 */
import type { StoreReviewPort } from './storeReview';

export class FakeStoreReview implements StoreReviewPort {
  available = true;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async request(): Promise<void> {
    this.requests++;
  }
}

export const fakeStoreReview = FakeStoreReview satisfies new () => StoreReviewPort;
