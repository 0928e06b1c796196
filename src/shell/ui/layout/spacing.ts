/** Insets as left, top, right, bottom, in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): Insets =>
  Object.freeze({ left, top, right, bottom });

/** The CSS padding or margin text of some insets. */
export const cssInsets = (i: Insets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

export const SNACKBAR_MARGIN = insets(15, 15, 15, 15);
/** Settings entries and other settings rows, list settings rows, the budget dialog, history pages. */
export const SETTINGS_ROW_PADDING = insets(16, 0, 16, 0);
/** Colour picker content, picture framing page, share sheet, help pages. */
export const PAGE_CONTENT_PADDING = insets(12, 12, 12, 12);
/** Content padding of the search fields and the picture search field. */
export const SEARCH_FIELD_PADDING = insets(5, 3, 5, 3);
export const EMPTY_STATE_PADDING = insets(10, 10, 10, 10);
export const EMPTY_STATE_MARGIN = insets(10, 0, 10, 0);
export const COLOR_PICKER_ACTIONS_PADDING = insets(16, 4, 16, 0);
export const COLOR_PICKER_HEADING_PADDING = insets(0, 18, 0, 6);

/** Search fields, item search, picture search. */
export const SEARCH_FIELD_RADIUS = 14;
/** Empty-state cards, homepage rows, history cards. */
export const CARD_RADIUS = 16;
/** Top corners of the picture framing editor and the picture source sheet. */
export const SHEET_TOP_RADIUS = 20;

export const TITLE_WEIGHT = 400;

export const ITEM_ROW_ANIMATION_MS = 300;
export const SUMMARY_RELOAD_DEBOUNCE_MS = 400;
export const SPLASH_WAIT_MS = 700;
export const SPLASH_FRACTION = 0.2866666666666667;
/** Selection updates, route-change bookkeeping of the lists controller, the categories header. */
export const SELECTION_UPDATE_MS = 3000;
