/*
 * Holds a time that tests set or advance; set and now copy their Date, so changing it later does
 * not move the clock.
 */
import type { Clock } from './clock';

/** A settable clock for tests. */
export class FakeClock implements Clock {
  constructor(private current: Date = new Date(2026, 0, 15, 10, 0, 0)) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  set(date: Date): void {
    this.current = new Date(date.getTime());
  }
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}
