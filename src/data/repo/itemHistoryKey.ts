import { Unit } from '../format';

/** Names the app gives to new empty items ("Item 3"); never recorded in the history. */
export const defaultItemNamePattern = /^item \d+$/;

/**
 * The key of an item's history row: its name, and its size and unit when it has a known
 * one, so rice in 1 kg and in 5 kg packs keep separate prices. "" means no history.
 */
export function itemHistoryKey(
  name: string,
  sizeAmount: number | null | undefined,
  unit: string | null | undefined,
): string {
  const base = name.trim().toLowerCase();
  if (sizeAmount == null || !Number.isFinite(sizeAmount) || Unit.fromCode(unit) == null) return base;
  return `${base}|${sizeAmount.toFixed(3)}${unit}`;
}

export function itemHistoryKeyOf(item: {
  name: string;
  sizeAmount: number | null;
  unit: string | null;
}): string {
  return itemHistoryKey(item.name, item.sizeAmount, item.unit);
}
