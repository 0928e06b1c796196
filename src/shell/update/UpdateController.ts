/*
 * Tracks whether a newer build is on offer and guards the steps from check to restart. Answers to
 * checks and states pushed by the source both pass through applyState, which swaps the state,
 * recomputes whether the notice is hidden and reports a download's start. startUpdate and
 * completeUpdate share the busy flag, which also holds off new checks and dismissal. Once onClose
 * has run, states that arrive late are dropped.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { DirectUpdateSource } from './DirectUpdateSource';
import { NO_UPDATE, type AppUpdateMessage, type UpdateState } from './updateState';

export interface UpdateControllerCallbacks {
  onDownloadStarted(): void;
  canPromptNow(): boolean;
  isAnyListLive(): boolean;
  flushWrites(): Promise<void>;
  /** "Download" found no app for the link, or opening it failed. */
  onStartFailed?(): void;
}

export type UpdateSource = Pick<DirectUpdateSource, 'check' | 'openUpdate' | 'onStateChanged' | 'completeUpdate'>;

export const CHECK_LIMIT_MS = 3000;
export const AUTOMATIC_CHECK_EVERY_MS = 3600 * 1000;
export const FLUSH_LIMIT_MS = 15_000;

class TimedOut extends Error {}

/**
 * Rejects after `ms` without cancelling the work: a check that would answer at 4000 ms has already
 * failed at 3000, and its answer is ignored. The timer is cleared however the race ends.
 */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut('timed out')), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Holds what is known about a newer version, decides when to look, and carries out the user's choice. */
export class UpdateController {
  state: UpdateState = NO_UPDATE;
  busy = false;
  noticeDismissed = false;
  message: AppUpdateMessage = 'none';

  /**
   * Copied into noticeDismissed by each applyState. A manual check clears only noticeDismissed, so
   * the notice can come back until the next state is applied.
   */
  private dismissedThisRun = false;
  private started = false;
  private closed = false;
  /**
   * Set only when a check answers, so a failed or timed-out one does not hold back the next
   * automatic check.
   */
  private lastCheckAt: number | null = null;
  private checkInFlight: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly source: UpdateSource,
    readonly callbacks: UpdateControllerCallbacks,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<UpdateController, 'applyState'>(this, {
      state: observableRef,
      busy: observable,
      noticeDismissed: observable,
      message: observable,
      isNoticeVisible: computed,
      hasUpdate: computed,
      applyState: action,
    });
  }

  get isNoticeVisible(): boolean {
    return (this.state.phase === 'available' || this.state.phase === 'ready') && !this.noticeDismissed;
  }

  get hasUpdate(): boolean {
    return this.state.phase !== 'unavailable';
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.unsubscribe = this.source.onStateChanged((state) => {
      try {
        this.applyState(state);
      } catch {
        // A state we cannot show changes nothing.
      }
    });
    void this.checkForUpdate().catch(() => undefined);
  }

  /**
   * An automatic call joins a running check and stops there; a manual one waits for it, then reads
   * afresh. After an answer at time 0, an automatic call at 3,599,999 ms is skipped and one at
   * 3,600,000 ms reads.
   */
  async checkForUpdate({ manual = false }: { manual?: boolean } = {}): Promise<void> {
    if (this.closed || this.busy) return;
    if (this.checkInFlight) {
      await this.checkInFlight.catch(() => undefined);
      if (!manual || this.closed) return;
    }
    if (!manual && this.lastCheckAt !== null && this.now() - this.lastCheckAt < AUTOMATIC_CHECK_EVERY_MS) return;
    if (manual) this.setMessage('checking');
    const check = this.performCheck(manual);
    this.checkInFlight = check;
    try {
      await check;
    } finally {
      // Two manual calls that waited on the same check each start their own, so a finished check
      // may clear only its own entry.
      if (this.checkInFlight === check) this.checkInFlight = null;
    }
  }

  private async performCheck(manual: boolean): Promise<void> {
    try {
      const result = await within(this.source.check(), CHECK_LIMIT_MS);
      if (this.closed) return;
      this.lastCheckAt = this.now();
      this.applyState(result);
      if (manual) {
        // Must follow applyState, which would otherwise hide the notice again after an earlier
        // dismissal.
        runInAction(() => {
          this.noticeDismissed = false;
          this.message = result.phase === 'unavailable' ? 'current' : 'none';
        });
      }
    } catch {
      if (manual && !this.closed) this.setMessage('none');
    }
  }

  private applyState(next: UpdateState): void {
    if (this.closed) return;
    if (next.phase === 'downloading' || next.phase === 'ready') this.message = 'none';
    // Compared before the state is replaced, so the callback fires on entering 'downloading' and
    // not on repeated downloading states.
    const turnedDownloading = next.phase === 'downloading' && this.state.phase !== 'downloading';
    this.state = next;
    this.noticeDismissed = this.dismissedThisRun;
    if (turnedDownloading) this.callbacks.onDownloadStarted();
  }

  async startUpdate(): Promise<void> {
    if (this.busy || this.state.phase !== 'available') return;
    runInAction(() => {
      this.busy = true;
      this.message = 'none';
    });
    try {
      const opened = await this.source.openUpdate();
      if (!opened) {
        // Nothing took the link: say so, and stop offering it for this run.
        this.dismissedThisRun = true;
        // Reapplying the same state copies the new flag into noticeDismissed; failStart comes
        // after it, so its message is the one left standing.
        this.applyState(this.state);
        this.failStart();
      }
    } catch {
      this.failStart();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async completeUpdate(): Promise<void> {
    if (this.busy || this.state.phase !== 'ready' || !this.callbacks.canPromptNow()) return;
    if (this.callbacks.isAnyListLive()) {
      this.setMessage('liveWait');
      return;
    }
    runInAction(() => {
      this.busy = true;
      this.message = 'none';
    });
    try {
      try {
        await within(this.callbacks.flushWrites(), FLUSH_LIMIT_MS);
      } catch {
        this.setMessage('saveFailed');
        return;
      }
      // Asked again because the flush may take up to 15 s, in which a list can go live.
      if (this.callbacks.isAnyListLive() || !this.callbacks.canPromptNow()) {
        this.setMessage('liveWait');
        return;
      }
      await this.source.completeUpdate();
    } catch {
      this.setMessage('completeFailed');
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  dismiss(): void {
    if (this.busy || !this.isNoticeVisible) return;
    runInAction(() => (this.noticeDismissed = true));
    this.dismissedThisRun = true;
    try {
      this.applyState(this.state);
    } catch {
      runInAction(() => (this.noticeDismissed = false));
    }
  }

  onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private failStart(): void {
    this.setMessage('failed');
    this.callbacks.onStartFailed?.();
  }

  /**
   * Wrapped in an action because callers often get here after an await, outside any earlier MobX
   * action.
   */
  private setMessage(message: AppUpdateMessage): void {
    runInAction(() => (this.message = message));
  }
}
