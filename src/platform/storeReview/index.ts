export type { StoreReviewPort } from './storeReview';
export { NativeStoreReview } from './storeReview.native';
export { WebStoreReview } from './storeReview.web';
