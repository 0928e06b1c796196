/*
 * Fills the crash reporter port where reports have nowhere to go: both calls resolve without using
 * their arguments, so callers need no platform check.
 */
import type { CrashReporter } from './cloud';

/** The browser sends no crash reports. */
export class UnavailableCrashReporter implements CrashReporter {
  readonly available = false;
  async setCollectionEnabled(_enabled: boolean): Promise<void> {}
  async recordError(_error: unknown, _fatal: boolean): Promise<void> {}
}

export const unavailableCrashReporter = UnavailableCrashReporter satisfies new () => CrashReporter;
