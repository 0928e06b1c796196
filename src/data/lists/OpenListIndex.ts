import { observable, onBecomeUnobserved, type IObservableValue } from 'mobx';
import type { Card, Category, Item } from '../records';

type Box<T> = IObservableValue<T>;

/**
 * The open list's categories and bought marks, each readable on its own: a new version of the list
 * notifies only the readers of what it changed, so one mark re-runs one row's and one header's
 * reactions instead of every reader of the whole list.
 */
export class OpenListIndex {
  private card: Card | null = null;
  private readonly categories = new Map<number, Box<Category | null>>();
  private readonly marks = new Map<number, Box<boolean | null>>();

  /** The category of the open list with this id, or null; a reactive read of that category alone. */
  category(categoryId: number): Category | null {
    let box = this.categories.get(categoryId);
    if (!box) {
      box = observable.box(this.findCategory(categoryId), { deep: false });
      this.keepWhileObserved(this.categories, categoryId, box);
    }
    return box.get();
  }

  /** The item's bought mark in the open list, or null when the list does not hold it; reactive. */
  mark(item: Pick<Item, 'id' | 'categoryId' | 'position'>): boolean | null {
    const id = item.id;
    if (id == null) return null;
    let box = this.marks.get(id);
    if (!box) {
      box = observable.box(this.findMark(item), { deep: false });
      this.keepWhileObserved(this.marks, id, box);
    }
    return box.get();
  }

  /** Takes a new version of the open list; to be called in the action that publishes it. */
  update(card: Card | null): void {
    const before = this.card;
    this.card = card;
    if (this.categories.size === 0 && this.marks.size === 0) return;
    if (!before || !card || before.id !== card.id) {
      this.refreshAll();
      // A closed list keeps nothing; rows still showing it read null and fall back to their item.
      if (!card) {
        this.categories.clear();
        this.marks.clear();
      }
      return;
    }
    if (before.categories === card.categories) return;
    const olderById = new Map<number, Category>();
    for (const category of before.categories) if (category.id != null) olderById.set(category.id, category);
    // Items of changed or removed categories first count as gone, then as found where they are now.
    const marks = new Map<number, boolean | null>();
    const changed: Category[] = [];
    for (const category of card.categories) {
      const id = category.id;
      if (id == null) continue;
      const older = olderById.get(id);
      olderById.delete(id);
      if (older === category) continue;
      changed.push(category);
      this.categories.get(id)?.set(category);
      if (older)
        for (const item of older.items)
          if (item.id != null && this.marks.has(item.id)) marks.set(item.id, null);
    }
    for (const [id, gone] of olderById) {
      this.categories.get(id)?.set(null);
      for (const item of gone.items) if (item.id != null && this.marks.has(item.id)) marks.set(item.id, null);
    }
    for (const category of changed) {
      for (const item of category.items)
        if (item.id != null && this.marks.has(item.id)) marks.set(item.id, item.checked);
    }
    for (const [id, mark] of marks) this.marks.get(id)?.set(mark);
  }

  private refreshAll(): void {
    for (const [id, box] of this.categories) box.set(this.findCategory(id));
    if (this.marks.size === 0) return;
    const marks = new Map<number, boolean>();
    for (const category of this.card?.categories ?? []) {
      for (const item of category.items) if (item.id != null) marks.set(item.id, item.checked);
    }
    for (const [id, box] of this.marks) box.set(marks.get(id) ?? null);
  }

  private findCategory(categoryId: number): Category | null {
    return this.card?.categories.find((c) => c.id === categoryId) ?? null;
  }

  private findMark(item: Pick<Item, 'id' | 'categoryId' | 'position'>): boolean | null {
    const items = item.categoryId == null ? undefined : this.findCategory(item.categoryId)?.items;
    // Usually the item is at its position; else it is looked for, in its category and then anywhere.
    const at = items && item.position != null ? items[item.position] : undefined;
    if (at?.id === item.id) return at.checked;
    const found =
      items?.find((i) => i.id === item.id) ??
      this.card?.categories.flatMap((c) => c.items).find((i) => i.id === item.id);
    return found ? found.checked : null;
  }

  /** Drops a value once nothing reads it reactively, so the maps hold only what rows show now. */
  private keepWhileObserved<T>(map: Map<number, Box<T>>, key: number, box: Box<T>): void {
    map.set(key, box);
    onBecomeUnobserved(box, () => {
      if (map.get(key) === box) map.delete(key);
    });
  }
}
