import { observable, runInAction, type IObservableValue } from 'mobx';
import type { Clock } from '../../platform/clock/clock';

export const TICK_MS = 1000;

export interface LiveTickerHost {
  readonly clock: Clock;
  /** Whether any list is live: the tick runs exactly then. */
  hasLiveLists(): boolean;
  /** Whether a live list's end time is before the given time. */
  hasExpired(now: Date): boolean;
  /** Ends or leaves the lists whose end time passed. */
  validateSessions(): Promise<void>;
}

/**
 * The 1 s tick while a list is live: the reactive time that countdowns, banners and badges read,
 * and the check for lists whose end time passed.
 */
export class LiveTicker {
  private readonly nowBox: IObservableValue<Date>;
  private timer: ReturnType<typeof setInterval> | null = null;
  private validating = false;

  constructor(private readonly host: LiveTickerHost) {
    this.nowBox = observable.box<Date>(host.clock.now(), { deep: false });
  }

  get now(): Date {
    return this.nowBox.get();
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts the tick when a list is live and stops it when none is. */
  update(): void {
    if (!this.host.hasLiveLists()) {
      this.stop();
      return;
    }
    if (this.timer) return;
    // The time stood still while nothing was live: countdowns must not start from it.
    runInAction(() => this.nowBox.set(this.host.clock.now()));
    this.timer = setInterval(() => void this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async tick(): Promise<void> {
    const now = this.host.clock.now();
    runInAction(() => this.nowBox.set(now));
    if (this.validating || !this.host.hasExpired(now)) return;
    this.validating = true;
    try {
      await this.host.validateSessions();
    } finally {
      this.validating = false;
    }
  }

  /** Brings the ticking time up to the clock, never back: a line made between two ticks is not ahead of it. */
  catchUp(): void {
    runInAction(() => {
      const now = this.host.clock.now();
      if (now > this.nowBox.get()) this.nowBox.set(now);
    });
  }
}
