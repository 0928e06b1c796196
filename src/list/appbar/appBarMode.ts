export type AppBarMode = 'move' | 'selection' | 'search' | 'normal';

/** The bar's mode, first match wins: move mode, then a selection, then an active search. */
export function appBarMode(state: {
  readonly isMoving: boolean;
  readonly selectedCount: number;
  readonly searchActive: boolean;
}): AppBarMode {
  if (state.isMoving) return 'move';
  if (state.selectedCount > 0) return 'selection';
  if (state.searchActive) return 'search';
  return 'normal';
}
