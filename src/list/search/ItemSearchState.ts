/** What the search field and the app bar's counter use of the screen's search controller. */
export interface ItemSearchState {
  readonly query: string;
  /** The search field has the focus. */
  readonly searchOpen: boolean;
  readonly matches: readonly number[];
  readonly matchIndex: number;
  readonly isSearchActive: boolean;
  setQuery(text: string): void;
  setSearchOpen(open: boolean): void;
  nextMatch(): void;
  previousMatch(): void;
  clearSearch(): void;
}
