/** The time source. Timers are the global ones, which tests replace with fake timers. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as stored: "2026-03-08T02:30:00.000", no zone. Never toISOString (that is UTC). */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The local date as stored: "2026-03-08". */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads a stored local time with 0 to 6 fraction digits (or a plain date); null when unreadable.
 * A trailing zone is not accepted: stored times carry none.
 */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  if (text.length === 23) {
    const canonical = parseCanonical(text);
    if (canonical !== undefined) return canonical;
  }
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
  const ms = frac ? Math.floor(Number(frac.padEnd(6, '0')) / 1000) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Reject overflowing fields such as month 13 or day 32.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

// The same wall-clock reading in UTC, so a day across a clock change still counts 24 hours.
const wallClock = (d: Date) =>
  Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());

/** Whole 24-hour days from one local time to another, on the wall clock, rounded down. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.floor((wallClock(to) - wallClock(from)) / DAY_MS);
}

/** Days from one local calendar date to another; the times of day do not count. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/** Digits of `text` from `start`, `count` of them; -1 when one is not a digit. */
function digits(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * The fields of a time in the form every stored time has, "2026-03-08T02:30:00.000", read without a
 * regular expression into `into` (year, month, day, hours, minutes, seconds, milliseconds): a year of
 * history reads tens of thousands of them. False when the text has another form.
 */
export function readCanonicalFields(text: string, into: number[]): boolean {
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84) return false;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58 || text.charCodeAt(19) !== 46) return false;
  into[0] = digits(text, 0, 4);
  into[1] = digits(text, 5, 2);
  into[2] = digits(text, 8, 2);
  into[3] = digits(text, 11, 2);
  into[4] = digits(text, 14, 2);
  into[5] = digits(text, 17, 2);
  into[6] = digits(text, 20, 3);
  for (let i = 0; i < 7; i++) if (into[i] < 0) return false;
  return true;
}

const fields = [0, 0, 0, 0, 0, 0, 0];

/** A stored time read from its canonical form; undefined when the text has another form. */
function parseCanonical(text: string): Date | null | undefined {
  if (!readCanonicalFields(text, fields)) return undefined;
  const mo = fields[1];
  const d = fields[2];
  const date = new Date(fields[0], mo - 1, d, fields[3], fields[4], fields[5], fields[6]);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}
