/** What the homepage writes list positions with. */
export interface CardPositionWriter {
  /** Gives each id its index in `ids` as its position, in one batch. */
  saveCardPositions(ids: readonly number[]): Promise<void>;
}

// No list has this id, so its slot in the batch writes nothing.
const NO_LIST = -1;
// Positions stay near the number of lists (archive and delete renumber them); far beyond is damage.
const MAX_POSITION = 100_000;

/**
 * Stores the given position of each list id. The writer numbers by index, so the slots of
 * positions nobody takes are filled with an id that matches no row: only the given lists change.
 */
export async function storeCardPositions(
  writer: CardPositionWriter,
  positions: ReadonlyMap<number, number>,
): Promise<void> {
  if (positions.size === 0) return;
  for (const position of positions.values()) {
    if (!Number.isInteger(position) || position < 0 || position > MAX_POSITION) {
      throw new Error(`Bad list position ${position}`);
    }
  }
  const ids: number[] = new Array(Math.max(...positions.values()) + 1).fill(NO_LIST);
  for (const [id, position] of positions) ids[position] = id;
  await writer.saveCardPositions(ids);
}
