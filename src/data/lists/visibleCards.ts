import type { Card } from '../records';

export interface VisibleCardsQuery {
  /** Position of the homepage tab in ("all", "archived", "shared"); anything else counts as "all". */
  readonly tabIndex: number;
  /** Matched as typed (not trimmed), ignoring case. */
  readonly searchText: string;
  /** "created", "name", "manual"; anything else keeps the order of `cards`. */
  readonly orderBy: string;
  /** "_asc"; anything else is descending. */
  readonly orderDirection: string;
  readonly isLive: (cardId: number) => boolean;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const comparators: Record<string, (a: Card, b: Card) => number> = {
  created: (a, b) => byText(a.createdAt, b.createdAt),
  // Code-unit order on purpose: no locale collation.
  name: (a, b) => byText(a.name.toLowerCase(), b.name.toLowerCase()),
  manual: (a, b) => (a.position ?? 0) - (b.position ?? 0),
};

/** The homepage's lists: the tab, then the search text, then the order. */
export function selectVisibleCards(cards: readonly Card[], query: VisibleCardsQuery): Card[] {
  let shown: Card[];
  if (query.tabIndex === 1) shown = cards.filter((c) => c.isArchived);
  else if (query.tabIndex === 2) shown = cards.filter((c) => c.id != null && query.isLive(c.id));
  else shown = cards.filter((c) => !c.isArchived);

  if (query.searchText !== '') {
    const needle = query.searchText.toLowerCase();
    shown = shown.filter((c) => c.name.toLowerCase().includes(needle));
  }

  const compare = Object.hasOwn(comparators, query.orderBy) ? comparators[query.orderBy] : undefined;
  if (compare) {
    const factor = query.orderDirection === '_asc' ? 1 : -1;
    shown.sort((a, b) => factor * compare(a, b));
  }
  return shown;
}
