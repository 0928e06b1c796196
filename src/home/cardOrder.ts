import type { Card } from '../data';

/**
 * The shown lists after moving the one at `oldIndex` to `newIndex` (its place once taken out),
 * each carrying the position it is to keep. The shown lists share out the positions they already
 * held, so lists on other tabs keep their place among them; the top row gets the lowest position,
 * or the highest in a descending order. Equal held positions are spread upwards, as a tie would
 * let the stored order lose the move.
 */
export function reorderedCards(
  shown: readonly Card[],
  oldIndex: number,
  newIndex: number,
  orderDirection: string,
): Card[] | null {
  const count = shown.length;
  if (oldIndex === newIndex || !inRange(oldIndex, count) || !inRange(newIndex, count)) return null;
  const moved = [...shown];
  const [card] = moved.splice(oldIndex, 1);
  moved.splice(newIndex, 0, card);

  const held = shown.map((c) => c.position ?? 0).sort((a, b) => a - b);
  for (let i = 1; i < held.length; i++) if (held[i] <= held[i - 1]) held[i] = held[i - 1] + 1;
  const ascending = orderDirection === '_asc';
  return moved.map((c, j) => c.copyWith({ position: held[ascending ? j : count - 1 - j] }));
}

const inRange = (i: number, count: number) => Number.isInteger(i) && i >= 0 && i < count;

/** List id → position. */
export function positionsOf(cards: readonly Card[]): Map<number, number> {
  const positions = new Map<number, number>();
  for (const c of cards) if (c.id != null) positions.set(c.id, c.position ?? 0);
  return positions;
}
