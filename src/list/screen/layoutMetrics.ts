import type { CardDensity } from '../../data/records';

/** Space around a category's rows on every side. */
export const ROWS_AREA_PADDING = 8;
/** Half the gap between two rows: each card has this margin above and below. */
export const ROW_MARGIN = 4;
/** Inside a row card, on every side. */
export const ROW_PADDING = 8;
export const LIST_CONTENT_MAX_WIDTH = 840;
/** A category holds at most this many items. */
export const CATEGORY_CAPACITY = 99;

const BASE_TEXT = 18;
const LARGE_TEXT_SCALE = 1.15;

/** How one density draws the content line of a row. Normal is the row as designed; the others grow or shrink it. */
export interface RowLayout {
  /** Height of the content line at no text scaling. */
  readonly contentHeight: number;
  /** The picture keeps the 15:19 shape of the app's crop. */
  readonly pictureWidth: number;
  readonly nameSize: number;
  readonly nameLines: number;
  /** 0 hides the description. */
  readonly descriptionLines: number;
  readonly totalSize: number;
  /** Price and total share one line (the compact row has no room for a price line). */
  readonly priceInBottomLine: boolean;
}

const ROW_LAYOUTS: Readonly<Record<CardDensity, RowLayout>> = {
  compact: {
    contentHeight: 76,
    pictureWidth: 60,
    nameSize: 16,
    nameLines: 1,
    descriptionLines: 0,
    totalSize: 18,
    priceInBottomLine: true,
  },
  normal: {
    contentHeight: 114,
    pictureWidth: 90,
    nameSize: 18,
    nameLines: 2,
    descriptionLines: 2,
    totalSize: 22,
    priceInBottomLine: false,
  },
  expanded: {
    contentHeight: 152,
    pictureWidth: 120,
    nameSize: 20,
    nameLines: 2,
    descriptionLines: 3,
    totalSize: 22,
    priceInBottomLine: false,
  },
};

export function rowLayout(density: CardDensity = 'normal'): RowLayout {
  return ROW_LAYOUTS[density] ?? ROW_LAYOUTS.normal;
}

/** s of the layout: the factor by which scaled text of 18 outgrows 18, never below 1. */
export function layoutScale(textScale = 1): number {
  const scale = Number.isFinite(textScale) ? textScale : 1;
  return Math.max(1, (BASE_TEXT * scale) / BASE_TEXT);
}

export function categoryHeaderExtent(textScale = 1): number {
  return 50 * layoutScale(textScale);
}

export function itemRowBodyHeight(textScale = 1, density: CardDensity = 'normal'): number {
  return rowLayout(density).contentHeight * layoutScale(textScale);
}

export function quantityBarHeight(textScale = 1): number {
  const scale = Number.isFinite(textScale) ? textScale : 1;
  return (BASE_TEXT * scale) / BASE_TEXT > LARGE_TEXT_SCALE ? 61 : 44;
}

/** The height of a row card: the content line, its padding, and the stepper when quantity gestures are off. */
export function itemRowHeight(
  quantityGestures: boolean,
  textScale = 1,
  density: CardDensity = 'normal',
): number {
  const body = itemRowBodyHeight(textScale, density) + 2 * ROW_PADDING;
  return quantityGestures ? body : body + quantityBarHeight(textScale);
}

/** The room one row takes in the list: its card and the gap to the next. */
export function itemRowExtent(
  quantityGestures: boolean,
  textScale = 1,
  density: CardDensity = 'normal',
): number {
  return itemRowHeight(quantityGestures, textScale, density) + 2 * ROW_MARGIN;
}
