import { makeObservable, observable, runInAction, type IObservableValue } from 'mobx';

const JUST_ADDED_MS = 3000;
const HIGHLIGHT_MS = 3000;

/** The short-lived marks of what was just added or made: new rows and categories, the highlighted list. */
export class JustAddedMarks {
  highlightedListId: number | null = null;
  readonly categoryIds = observable.set<number>();
  readonly itemIds = observable.set<number>();

  // Notifies on every set, also of the same id, so the homepage scrolls again.
  private readonly scrollTarget: IObservableValue<number | null> = observable.box<number | null>(null, {
    equals: () => false,
  });
  // The newest mark of each id, so an older timer does not cut a newer mark short.
  private readonly itemMarks = new Map<number, number>();
  private readonly categoryMarks = new Map<number, number>();
  private markCounter = 0;

  constructor() {
    makeObservable(this, { highlightedListId: observable });
  }

  get scrollToListId(): number | null {
    return this.scrollTarget.get();
  }

  markItems(ids: ReadonlySet<number>): void {
    this.mark(this.itemIds, this.itemMarks, ids);
  }

  markCategories(ids: ReadonlySet<number>): void {
    this.mark(this.categoryIds, this.categoryMarks, ids);
  }

  highlightList(cardId: number): void {
    runInAction(() => {
      this.scrollTarget.set(cardId);
      this.highlightedListId = cardId;
    });
    setTimeout(() => {
      if (this.highlightedListId !== cardId) return;
      runInAction(() => {
        this.highlightedListId = null;
      });
    }, HIGHLIGHT_MS);
  }

  private mark(target: Set<number>, marks: Map<number, number>, ids: ReadonlySet<number>): void {
    const token = ++this.markCounter;
    runInAction(() => {
      for (const id of ids) {
        target.add(id);
        marks.set(id, token);
      }
    });
    setTimeout(() => {
      runInAction(() => {
        for (const id of ids) {
          if (marks.get(id) !== token) continue;
          marks.delete(id);
          target.delete(id);
        }
      });
    }, JUST_ADDED_MS);
  }
}
