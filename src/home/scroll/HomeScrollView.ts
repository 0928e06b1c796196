export type Curve = (t: number) => number;

/** A built row's element, as the scroll view knows it. */
export type RowHandle = object;

/** Where a row's element is found while the row is built. */
export interface RowKey {
  current: RowHandle | null;
}

/** The homepage's scroll view as the controller drives it. */
export interface HomeScrollView {
  readonly offset: number;
  readonly maxExtent: number;
  jumpTo(offset: number): void;
  /** Completes when the animation ends or another scroll replaces it. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void>;
  /** Scrolls so the row sits at `alignment` of the viewport (0.5: centred), as far as the content allows. */
  ensureVisible(row: RowHandle, alignment: number, durationMs: number, curve: Curve): Promise<void>;
}
