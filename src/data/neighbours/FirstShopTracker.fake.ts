/*
 * Stands in for the first-shop tracker by appending the ids it is given, in call order, to public
 * arrays.
 */
import type { FirstShopTracker } from './FirstShopTracker';

/** Records what it was told. */
export class FakeFirstShopTracker implements FirstShopTracker {
  readonly added: number[] = [];
  readonly checked: number[] = [];

  noteListAdded(ids: ReadonlySet<number>): void {
    this.added.push(...ids);
  }

  async noteItemChecked(id: number): Promise<void> {
    this.checked.push(id);
  }
}
