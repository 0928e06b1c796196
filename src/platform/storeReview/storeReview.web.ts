import type { StoreReviewPort } from './storeReview';

/** A browser has no store to review the app in. */
export class WebStoreReview implements StoreReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async request(): Promise<void> {}
}

export const webStoreReview = WebStoreReview satisfies new () => StoreReviewPort;
