/*
 * Requests a review through the Capacitor plugin, reporting it as available without asking and
 * passing on any failed request.
 */
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReviewPort } from './storeReview';

export class NativeStoreReview implements StoreReviewPort {
  async isAvailable(): Promise<boolean> {
    return true;
  }
  request(): Promise<void> {
    return InAppReview.requestReview();
  }
}

export const nativeStoreReview = NativeStoreReview satisfies new () => StoreReviewPort;
