import type { CardHistoryEntry } from '../../data/repo';
import { startOfDay } from './historyPeriod';

/** One card of the Days tab: one list's events of one day in one currency, newest first. */
export interface HistoryDay {
  readonly day: Date;
  readonly listName: string;
  readonly entries: CardHistoryEntry[];
}

/** Entries newest first in, cards newest first out; a list's two currencies on one day make two cards. */
export function groupHistoryByDay(entries: readonly CardHistoryEntry[]): HistoryDay[] {
  const groups = new Map<string, HistoryDay>();
  for (const entry of entries) {
    const at = entry.at;
    // The calendar day as a number keeps this loop cheap over a year of rows.
    const key = `${at.getFullYear() * 10000 + at.getMonth() * 100 + at.getDate()}#${entry.cardId}#${entry.currency}`;
    let group = groups.get(key);
    if (!group) {
      group = { day: startOfDay(at), listName: entry.cardName, entries: [] };
      groups.set(key, group);
    }
    group.entries.push(entry);
  }
  return [...groups.values()];
}

export interface DayTotals {
  currency: string;
  keptCount: number;
  keptTotal: number;
  returnedCount: number;
}

/** Returned entries are counted apart, not subtracted from the kept total. */
export function dayTotals(day: HistoryDay): DayTotals {
  let keptCount = 0;
  let keptTotal = 0;
  let returnedCount = 0;
  for (const e of day.entries) {
    if (e.bought) {
      keptCount += e.quantity;
      keptTotal += e.value;
    } else {
      returnedCount += e.quantity;
    }
  }
  return { currency: day.entries[0]?.currency ?? '', keptCount, keptTotal, returnedCount };
}
