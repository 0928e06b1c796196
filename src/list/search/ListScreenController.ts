import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { ListsController } from '../../data/lists';
import { findMatches } from './findMatches';
import type { ItemSearchState } from './ItemSearchState';

/** Scrolls the row at `rowIndex` of the category's shown rows into view, once it is laid out. */
export type RevealRow = (categoryId: number, rowIndex: number) => Promise<void>;

export type SearchLists = Pick<
  ListsController,
  'currentCard' | 'visibleCategories' | 'visibleItems' | 'isHidingBought' | 'toggleCategoryExpanded'
>;

export interface ListScreenControllerDeps {
  readonly lists: SearchLists;
  /** The screen's scroll to a row; without it a hit is only unfolded. */
  readonly revealRow?: RevealRow;
  /** Stamps the blur of a text field, so the tap that took the focus away does not act on a row. */
  readonly markFieldBlur?: () => void;
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The list screen's item search: the text, its hits in list order and the hit in focus. */
export class ListScreenController implements ItemSearchState {
  query = '';
  searchOpen = false;
  matches: readonly number[] = [];
  matchIndex = 0;

  private revealRow: RevealRow | null;
  private closed = false;
  private disposeWatcher: (() => void) | null = null;

  constructor(private readonly deps: ListScreenControllerDeps) {
    this.revealRow = deps.revealRow ?? null;
    makeObservable<ListScreenController, 'refresh'>(this, {
      query: observable,
      searchOpen: observable,
      matches: observableRef,
      matchIndex: observable,
      currentMatchId: computed,
      isSearchActive: computed,
      setQuery: action,
      setSearchOpen: action,
      nextMatch: action,
      previousMatch: action,
      clearSearch: action,
      refresh: action,
    });
  }

  onInit(): void {
    const { lists } = this.deps;
    this.disposeWatcher = reaction(
      () => [lists.currentCard, lists.isHidingBought],
      () => {
        if (this.query.trim() !== '') this.refresh();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.disposeWatcher?.();
    this.disposeWatcher = null;
  }

  /** The screen hands over its scrolling once its list body is up. */
  setRevealRow(revealRow: RevealRow | null): void {
    this.revealRow = revealRow;
  }

  get currentMatchId(): number | null {
    return this.matches.length === 0 ? null : (this.matches[this.matchIndex] ?? null);
  }

  get isSearchActive(): boolean {
    return this.searchOpen || this.query.trim() !== '';
  }

  setQuery(text: string): void {
    this.query = text;
    this.matches = this.search();
    this.matchIndex = 0;
    if (this.matches.length > 0) void this.revealCurrentMatch();
  }

  setSearchOpen(open: boolean): void {
    if (this.searchOpen === open) return;
    this.searchOpen = open;
    if (!open) this.deps.markFieldBlur?.();
  }

  nextMatch(): void {
    const n = this.matches.length;
    if (n === 0) return;
    this.matchIndex = (this.matchIndex + 1) % n;
    void this.revealCurrentMatch();
  }

  previousMatch(): void {
    const n = this.matches.length;
    if (n === 0) return;
    this.matchIndex = (this.matchIndex + n - 1) % n;
    void this.revealCurrentMatch();
  }

  clearSearch(): void {
    this.query = '';
    this.matches = [];
    this.matchIndex = 0;
  }

  /** Unfolds the category of the hit in focus and scrolls the hit into view; a hit that is gone is skipped. */
  async revealCurrentMatch(): Promise<void> {
    const { lists } = this.deps;
    const id = this.currentMatchId;
    const card = lists.currentCard;
    if (id == null || !card || this.closed) return;
    for (const category of card.categories) {
      const row = lists.visibleItems(category).findIndex((i) => i.id === id);
      if (row < 0 || category.id == null) continue;
      if (!category.isExpanded) await lists.toggleCategoryExpanded(category.id);
      if (!this.closed) await this.revealRow?.(category.id, row);
      return;
    }
  }

  private search(): number[] {
    const { lists } = this.deps;
    return findMatches(lists.visibleCategories, (c) => lists.visibleItems(c), this.query);
  }

  // Edits, moves and the show-bought toggle change the hits. While they stay the same the hit in
  // focus stays too: unfolding its own category or ticking a row must not send the search back
  // to the first hit.
  private refresh(): void {
    const found = this.search();
    if (sameIds(found, this.matches)) return;
    this.matches = found;
    this.matchIndex = 0;
    if (found.length > 0) void this.revealCurrentMatch();
  }
}
