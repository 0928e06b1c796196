import type { CardHistoryEntry } from '../../data/repo';
import { addDays, startOfDay } from './historyPeriod';

/** One card of the Days tab: one list's events of one day in one currency, newest first. */
export interface HistoryDay {
  readonly day: Date;
  readonly listName: string;
  readonly entries: CardHistoryEntry[];
}

/** Entries newest first in, cards newest first out; a list's two currencies on one day make two cards. */
export function groupHistoryByDay(entries: readonly CardHistoryEntry[]): HistoryDay[] {
  const out: HistoryDay[] = [];
  // Day → list → its cards (one per currency). A year of rows comes day by day, so the day of the
  // previous entry is checked first, by its time alone.
  const days = new Map<number, Map<number, HistoryDay[]>>();
  let lists: Map<number, HistoryDay[]> | undefined;
  let dayStart = 0;
  let nextDay = -1;
  let day = new Date(0);
  for (const entry of entries) {
    const at = entry.at;
    const time = at.getTime();
    if (!(time >= dayStart && time < nextDay)) {
      day = startOfDay(at);
      dayStart = day.getTime();
      nextDay = addDays(day, 1).getTime();
      const key = at.getFullYear() * 10000 + at.getMonth() * 100 + at.getDate();
      lists = days.get(key);
      if (!lists) days.set(key, (lists = new Map()));
    }
    let cards = lists!.get(entry.cardId);
    if (!cards) lists!.set(entry.cardId, (cards = []));
    let group = cards.find((g) => g.entries[0].currency === entry.currency);
    if (!group) {
      group = { day, listName: entry.cardName, entries: [] };
      cards.push(group);
      out.push(group);
    }
    group.entries.push(entry);
  }
  return out;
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
