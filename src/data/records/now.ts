import { formatLocalDateTime } from '../../platform/clock/clock';

// Records made in one burst (a pasted list) share the text of their millisecond.
let lastMs = Number.NaN;
let lastText = '';

/** The current local time as stored in records and rows. */
export function nowText(): string {
  const ms = Date.now();
  if (ms !== lastMs) {
    lastMs = ms;
    lastText = formatLocalDateTime(new Date(ms));
  }
  return lastText;
}
