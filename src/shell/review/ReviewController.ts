import type { Clock } from '../../platform/clock/clock';
import type { Preferences } from '../../platform/preferences';
import type { StoreReviewPort } from '../../platform/storeReview';

export const REVIEW_HAS_RUN_KEY = 'reviewHasRun';
export const REVIEW_LISTS_LEFT_KEY = 'reviewListsLeft';
export const REVIEW_LAST_REQUESTED_KEY = 'reviewLastRequestedAt';

export const REVIEW_PAUSE_MS = 15 * 24 * 3600 * 1000;
export const LIST_VISITS_BEFORE_REVIEW = 5;

export type ReviewTrigger = 'sessionEnded' | 'listLeft';

/**
 * When to ask for a store review: never on the first launch, never while a list is live, never
 * twice within 15 days, and after list visits only once five have added up.
 */
export class ReviewController {
  /** Fixed at creation: this launch is the one that first records "reviewHasRun". */
  readonly firstRun: boolean;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: Preferences,
    readonly isAnyListLive: () => boolean,
    private readonly review: StoreReviewPort,
    private readonly clock: Clock,
  ) {
    this.firstRun = !prefs.containsKey(REVIEW_HAS_RUN_KEY);
  }

  async markReviewRun(): Promise<void> {
    try {
      await this.prefs.setBool(REVIEW_HAS_RUN_KEY, true);
    } catch {
      // A lost flag only delays a review prompt.
    }
  }

  /** Runs after every earlier request, so two triggers read and write the counter in turn. */
  requestFor(trigger: ReviewTrigger): Promise<void> {
    this.queue = this.queue.then(() => this.handle(trigger));
    return this.queue;
  }

  /** A list was left back onto the homepage. */
  requestAfterListLeft(): Promise<void> {
    return this.requestFor('listLeft');
  }

  /** A live session of a list ended and its records were removed. */
  onSessionEnded(): Promise<void> {
    return this.requestFor('sessionEnded');
  }

  shouldRequest(trigger: ReviewTrigger, listsLeft: number, lastRequestedAt: number | null): boolean {
    if (this.firstRun || this.isAnyListLive()) return false;
    if (lastRequestedAt !== null && this.clock.now().getTime() - lastRequestedAt < REVIEW_PAUSE_MS) return false;
    if (trigger === 'sessionEnded') return true;
    return listsLeft >= LIST_VISITS_BEFORE_REVIEW;
  }

  private async handle(trigger: ReviewTrigger): Promise<void> {
    try {
      let listsLeft = this.prefs.getInt(REVIEW_LISTS_LEFT_KEY) ?? 0;
      if (trigger === 'listLeft') {
        listsLeft++;
        await this.prefs.setInt(REVIEW_LISTS_LEFT_KEY, listsLeft);
      }
      if (!this.shouldRequest(trigger, listsLeft, this.prefs.getInt(REVIEW_LAST_REQUESTED_KEY))) return;
      if (!(await this.review.isAvailable().catch(() => false))) return;
      await this.prefs.setInt(REVIEW_LAST_REQUESTED_KEY, Math.floor(this.clock.now().getTime()));
      await this.prefs.setInt(REVIEW_LISTS_LEFT_KEY, 0);
      await this.review.request();
    } catch {
      // A lost review request harms nobody.
    }
  }
}
