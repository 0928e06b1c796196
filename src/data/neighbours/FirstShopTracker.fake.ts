import type { FirstShopTracker } from './FirstShopTracker';

/** Records what it was told. */
export class FakeFirstShopTracker implements FirstShopTracker {
  readonly added: number[] = [];
  readonly checked: number[] = [];

  noteItemsAdded(ids: ReadonlySet<number>): void {
    this.added.push(...ids);
  }

  noteItemChecked(id: number): void {
    this.checked.push(id);
  }
}
