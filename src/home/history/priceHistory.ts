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
export function priceGroupKey(p: PricePoint, lowerName = p.itemName.toLowerCase()): string {
  return `${lowerName}|${p.sizeAmount == null ? '' : String(p.sizeAmount)}|${p.unit ?? ''}|${p.perUnit}|${p.currency}`;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Points oldest first in; one history per group key, sorted. */
export function groupPriceHistories(points: readonly PricePoint[], sort: PriceSort): PriceHistory[] {
  // By lower-cased name, then among that name's few groups by size, unit, pricing and currency:
  // no key text is built per point, only one per group.
  const byName = new Map<string, { sample: PricePoint; points: PricePoint[] }[]>();
  const lowerNames = new Map<string, string>();
  const order: { lower: string; sample: PricePoint; points: PricePoint[] }[] = [];
  for (const p of points) {
    let lower = lowerNames.get(p.itemName);
    if (lower === undefined) lowerNames.set(p.itemName, (lower = p.itemName.toLowerCase()));
    let named = byName.get(lower);
    if (!named) byName.set(lower, (named = []));
    let group = named.find(
      ({ sample: s }) =>
        s.sizeAmount === p.sizeAmount && s.unit === p.unit && s.perUnit === p.perUnit && s.currency === p.currency,
    );
    if (!group) {
      group = { sample: p, points: [] };
      named.push(group);
      order.push({ lower, ...group });
    }
    group.points.push(p);
  }
  const histories = order.map((g) => new PriceHistory(priceGroupKey(g.sample, g.lower), g.points));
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
