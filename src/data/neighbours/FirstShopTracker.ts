/** What the lists code tells the first-shop tracker. */
export interface FirstShopTracker {
  /** Items added to a list; remembered until the first shop is done. */
  noteListAdded(ids: ReadonlySet<number>): void;
  /** An item was just marked bought; may end the first shop. Never rejects. */
  noteItemChecked(id: number): Promise<void>;
}
