/** The text field of an open in-place edit, as far as the row moves its focus. */
export interface RowField {
  focus(): void;
  select(): void;
  blur(): void;
}
