import { action, makeObservable, observableRef } from 'mobx';
import type { Category } from '../../data/records';
import { runFrames } from './frames';
import { ROWS_AREA_PADDING } from './layoutMetrics';

/** The height assumed before the list has been laid out (a phone screen). */
export const FALLBACK_VIEWPORT = 900;
/** Room kept in the document around the screen at once, as a share of the screen's height. */
const NEAR = 0.05;
/** Room kept once the scrolling rests for a frame: a screen above and below. */
const WIDE = 1;
/**
 * Room is added in steps of at most this share of the screen, one step a task after a frame, so
 * building it never holds up a frame or a touch; and only once less than `WIDE - SLACK` is left.
 */
const STEP = 0.5;
/** Room past `WIDE + SLACK` is taken down; between the two nothing changes, so a fling rebuilds little. */
const SLACK = 0.25;
/** "No items yet": 24 above and below a 20 high line. */
export const NO_ITEMS_HEIGHT = 68;

/** A stretch of the list's content, measured from the top of the first category. */
export interface ContentRange {
  readonly lo: number;
  readonly hi: number;
}

/** Rows first … last − 1 of a category are in the document. */
export interface RowSlice {
  readonly first: number;
  readonly last: number;
}

export interface SectionMetrics {
  readonly headerExtent: number;
  readonly rowExtent: number;
}

/** Where one visible category lies, from the top of the first category. */
export interface SectionPlace {
  readonly uuid: string;
  readonly categoryId: number | null;
  readonly firstRowNumber: number;
  readonly top: number;
  readonly height: number;
}

/** The rows of a category that reach into the range. */
export function rowSlice(rowsTop: number, rowExtent: number, count: number, range: ContentRange): RowSlice {
  if (count <= 0 || rowExtent <= 0) return { first: 0, last: 0 };
  const first = Math.min(Math.max(Math.floor((range.lo - rowsTop) / rowExtent), 0), count);
  const last = Math.min(Math.max(Math.ceil((range.hi - rowsTop) / rowExtent), first), count);
  return { first, last };
}

/** Whether a stretch from `top`, `height` high, reaches into one of the ranges. */
export function reaches(top: number, height: number, ranges: readonly ContentRange[]): boolean {
  return ranges.some((r) => top < r.hi && top + height > r.lo);
}

/** The rows of a category that reach into any of the ranges, as slices in order that neither touch nor overlap. */
export function rowSlices(
  rowsTop: number,
  rowExtent: number,
  count: number,
  ranges: readonly ContentRange[],
): RowSlice[] {
  return mergeSlices(ranges.map((r) => rowSlice(rowsTop, rowExtent, count, r)));
}

/** Slices in order, those that touch or overlap joined, empty ones left out. */
export function mergeSlices(slices: readonly RowSlice[]): RowSlice[] {
  const sorted = slices.filter((s) => s.last > s.first).sort((a, b) => a.first - b.first);
  const merged: RowSlice[] = [];
  for (const s of sorted) {
    const prev = merged.at(-1);
    if (prev && s.first <= prev.last)
      merged[merged.length - 1] = { first: prev.first, last: Math.max(prev.last, s.last) };
    else merged.push(s);
  }
  return merged;
}

/** The height of a category: its header and, when unfolded, its rows area. */
export function sectionHeight(rows: number, expanded: boolean, m: SectionMetrics): number {
  if (!expanded) return m.headerExtent;
  return m.headerExtent + 2 * ROWS_AREA_PADDING + (rows > 0 ? rows * m.rowExtent : NO_ITEMS_HEIGHT);
}

/** The places of the visible categories, one after the other, with the rows each shows. */
export function sectionPlaces(
  categories: readonly Category[],
  hidingBought: boolean,
  firstRowNumbers: readonly number[],
  m: SectionMetrics,
): SectionPlace[] {
  let top = 0;
  return categories.map((c, i) => {
    const rows = hidingBought ? c.items.reduce((n, item) => (item.checked ? n : n + 1), 0) : c.items.length;
    const height = sectionHeight(rows, c.isExpanded, m);
    const place = { uuid: c.uuid, categoryId: c.id, firstRowNumber: firstRowNumbers[i], top, height };
    top += height;
    return place;
  });
}

/**
 * Which part of a long list is in the document: what is on the screen, and, once scrolling
 * rests for a frame, a screen above and below it. Rows further away are only room.
 */
export class ListWindow {
  range: ContentRange = { lo: -WIDE * FALLBACK_VIEWPORT, hi: (1 + WIDE) * FALLBACK_VIEWPORT };
  /**
   * What was in the document before a jump, kept until the jump's screen is painted: that frame
   * builds the rows it shows and takes nothing down.
   */
  held: ContentRange | null = null;
  /** The height of what comes before the first category (the list heading). */
  private contentTop = 0;
  private offset = 0;
  private viewport = FALLBACK_VIEWPORT;
  private stopWidening: (() => void) | null = null;
  private filling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Category id → its top, from the last layout. */
  private readonly tops = new Map<number, number>();
  private lastRanges: readonly ContentRange[] = [];
  /** Where the last category ends; past it there is nothing to build. */
  private contentEnd = Infinity;

  constructor() {
    makeObservable<ListWindow, 'setRange'>(this, {
      range: observableRef,
      held: observableRef,
      setRange: action,
    });
  }

  /** The scroll position or the screen's height changed. */
  update(offset: number, viewport: number): void {
    this.offset = offset;
    this.viewport = viewport > 0 ? viewport : FALLBACK_VIEWPORT;
    const near = this.around(NEAR);
    const r = this.range;
    if (near.lo < r.lo || near.hi > r.hi) {
      const jump = near.hi <= r.lo || near.lo >= r.hi;
      // Rows already built stay until the list rests; a jump keeps the ones it left for a frame.
      if (jump) this.setRange(near, this.held ?? r);
      else this.setRange({ lo: Math.min(r.lo, near.lo), hi: Math.max(r.hi, near.hi) }, this.held);
    }
    this.widenLater();
  }

  /** The ranges whose rows are in the document; the same array until they change (every section reads it). */
  get ranges(): readonly ContentRange[] {
    const { range, held } = this;
    const last = this.lastRanges;
    if (last[0] !== range || last[1] !== (held ?? undefined)) this.lastRanges = held ? [range, held] : [range];
    return this.lastRanges;
  }

  setContentTop(top: number): void {
    if (top === this.contentTop) return;
    this.contentTop = top;
    this.update(this.offset, this.viewport);
  }

  /** The scroll offset at which a category's top is at the top of the view, when it is laid out. */
  categoryOffset(categoryId: number): number | null {
    const top = this.tops.get(categoryId);
    return top == null ? null : top + this.contentTop;
  }

  setPlaces(places: readonly SectionPlace[]): void {
    this.tops.clear();
    for (const p of places) if (p.categoryId != null) this.tops.set(p.categoryId, p.top);
    const last = places.at(-1);
    const end = last ? last.top + last.height : Infinity;
    if (end === this.contentEnd) return;
    // A category folded or unfolded, rows came or went: the room around the screen follows.
    this.contentEnd = end;
    this.widenLater();
  }

  close(): void {
    this.stopWidening?.();
    this.stopWidening = null;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private around(share: number): ContentRange {
    const top = this.offset - this.contentTop;
    return { lo: top - share * this.viewport, hi: top + (1 + share) * this.viewport };
  }

  private setRange(range: ContentRange, held: ContentRange | null = null): void {
    this.range = range;
    this.held = held;
  }

  /**
   * The room around the screen that is missing, or too much, in one step: first the rows a jump left
   * go; then room far away is taken down and the nearer side grows. Null when nothing is left to do.
   */
  private nextStep(): { range: ContentRange; held: ContentRange | null } | null {
    const r = this.range;
    if (this.held) return { range: r, held: null };
    const around = this.around(WIDE);
    const step = STEP * this.viewport;
    const slack = SLACK * this.viewport;
    let { lo, hi } = r;
    if (lo < around.lo - slack) lo = around.lo;
    if (hi > around.hi + slack) hi = around.hi;
    // Room beyond either end of the list holds nothing: no step is spent on it.
    const wide = { lo: Math.max(around.lo, -this.contentTop), hi: Math.min(around.hi, this.contentEnd) };
    // Once a side is short of room it is filled up to a whole screen, so the next steps wait a while.
    const short = this.filling ? 0.5 : slack;
    const above = lo > wide.lo + short;
    const below = hi < wide.hi - short;
    this.filling = above || below;
    if (above || below) {
      // The side with less room first: that is where the list goes next.
      const top = this.offset - this.contentTop;
      if (above && (!below || top - lo <= hi - (top + this.viewport))) lo = Math.max(wide.lo, lo - step);
      else hi = Math.min(wide.hi, hi + step);
    }
    return lo === r.lo && hi === r.hi ? null : { range: { lo, hi }, held: null };
  }

  /**
   * After the frame that shows the screen is painted, the rows around it follow, a step a task: a
   * frame or a touch that is due goes between two steps.
   */
  private widenLater(): void {
    if (this.stopWidening) return;
    this.stopWidening = runFrames(() => {
      this.timer = setTimeout(() => this.widenStep(), 0);
      return false;
    });
  }

  private widenStep(): void {
    const next = this.nextStep();
    if (!next) {
      this.stopWidening = null;
      return;
    }
    this.setRange(next.range, next.held);
    this.timer = setTimeout(() => this.widenStep(), 0);
  }
}
