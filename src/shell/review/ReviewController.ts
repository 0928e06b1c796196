import type { Preferences } from '../../platform/preferences';

export const REVIEW_HAS_RUN_KEY = 'reviewHasRun';

/** Store review prompts; for now it only records that the app has run. */
export class ReviewController {
  constructor(
    private readonly prefs: Preferences,
    readonly isAnyListLiveForReview: () => boolean,
  ) {}

  async markReviewRun(): Promise<void> {
    try {
      await this.prefs.setBool(REVIEW_HAS_RUN_KEY, true);
    } catch {
      // A lost flag only delays a review prompt.
    }
  }
}
