import { formatSize } from '../../data/format';
import type { PricePoint } from '../../data/repo';

/** The order of the price histories, in selector order. */
export type PriceSort = 'rising' | 'falling' | 'recent' | 'name';

export const PRICE_SORTS: readonly PriceSort[] = ['rising', 'falling', 'recent', 'name'];

/** One item's bought prices, oldest first, all sharing one group key. */
export class PriceHistory {
  constructor(
    readonly key: string,
    readonly points: readonly PricePoint[],
  ) {}

  get newest(): PricePoint {
    return this.points[this.points.length - 1];
  }

  get oldest(): PricePoint {
    return this.points[0];
  }

  get lowest(): number {
    return Math.min(...this.points.map((p) => p.unitValue));
  }

  get highest(): number {
    return Math.max(...this.points.map((p) => p.unitValue));
  }

  get average(): number {
    return this.points.reduce((sum, p) => sum + p.unitValue, 0) / this.points.length;
  }

  /** None with one point or a first price of 0 or less. */
  get changeRatio(): number | null {
    if (this.points.length < 2 || this.oldest.unitValue <= 0) return null;
    return (this.newest.unitValue - this.oldest.unitValue) / this.oldest.unitValue;
  }

  get displayName(): string {
    const last = this.newest;
    return last.sizeAmount != null ? `${last.itemName} · ${formatSize(last.sizeAmount, last.unit)}` : last.itemName;
  }
}

/** Names differing only in case share a history; size, pricing and currency keep them apart. */
export function priceGroupKey(p: PricePoint): string {
  return [p.itemName.toLowerCase(), p.sizeAmount == null ? '' : String(p.sizeAmount), p.unit ?? '', String(p.perUnit), p.currency].join('|');
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Points oldest first in; one history per group key, sorted. */
export function groupPriceHistories(points: readonly PricePoint[], sort: PriceSort): PriceHistory[] {
  const groups = new Map<string, PricePoint[]>();
  for (const p of points) {
    const key = priceGroupKey(p);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(p);
  }
  const histories = [...groups].map(([key, group]) => new PriceHistory(key, group));
  const ratio = (h: PriceHistory) => h.changeRatio ?? 0;
  switch (sort) {
    case 'rising':
      return histories.sort((a, b) => ratio(b) - ratio(a));
    case 'falling':
      return histories.sort((a, b) => ratio(a) - ratio(b));
    case 'recent':
      return histories.sort((a, b) => b.newest.at.getTime() - a.newest.at.getTime());
    case 'name':
      return histories.sort((a, b) => compareText(a.displayName.toLowerCase(), b.displayName.toLowerCase()));
  }
}

export type BadgeTone = 'up' | 'down' | 'flat';

export interface PriceBadge {
  readonly text: string;
  readonly tone: BadgeTone;
}

/** The change since the first purchase in whole percent, or null without a ratio. */
export function priceChangeBadge(history: PriceHistory): PriceBadge | null {
  const ratio = history.changeRatio;
  if (ratio == null) return null;
  // 4.00 → 4.10 is 2.4999999999999… in floating point, and +3% on paper.
  const exact = Number((ratio * 100).toPrecision(12));
  const p = Math.sign(exact) * Math.round(Math.abs(exact));
  if (p >= 1) return { text: `+${p}%`, tone: 'up' };
  if (p < 0) return { text: `\u2212${Math.abs(p)}%`, tone: 'down' };
  return { text: '0%', tone: 'flat' };
}
