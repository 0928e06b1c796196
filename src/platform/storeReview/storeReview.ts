/** The platform's store review prompt; the platform decides whether it really shows. */
export interface StoreReviewPort {
  /** Any failure counts as not available. */
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}
