import { formatLocalDateTime, systemClock } from '../../platform/clock/clock';

/** The current local time as stored in records and rows. */
export function nowText(): string {
  return formatLocalDateTime(systemClock.now());
}
