import type { CardDensity } from '../../data/records';
import { cubic } from '../../shell/ui';
import { afterFrame, runFrames } from './frames';
import { categoryHeaderExtent, itemRowExtent, ROWS_AREA_PADDING } from './layoutMetrics';
import type { ListScrollView } from './ListScrollView';
import { ListWindow } from './listWindow';
import {
  collapseIsAhead,
  collapseJumpTarget,
  collapseScrollTarget,
  ensureScrolledTarget,
  estimatedRowTop,
  offsetToShowNewRows,
  scrollTargetForRow,
} from './scrollMath';

export const SCROLL_ANIMATION_MS = 300;
const scrollCurve = cubic(0.645, 0.045, 0.355, 1.0);

const rowKey = (categoryId: number, index: number) => `${categoryId}:${index}`;

/**
 * The list screen's scroll position and the places of its headers and rows, for the requests
 * that bring a category or a row into view. Lives as long as the list screen's route.
 */
export class ListExpansionController {
  /** The screen's text scale, replaced on every build. */
  textScale = 1;
  density: CardDensity = 'normal';
  quantityGestures = true;
  reducedMotion = false;
  /** Category id → the element of the category (its header leads it). */
  readonly categoryKeys = new Map<number, Element>();
  /** Category id → the element of its rows area. */
  readonly itemsKeys = new Map<number, Element>();
  /** "category id:row index" → the row's element, while the row is built. */
  readonly rowKeys = new Map<string, Element>();
  /** The part of the list that is in the document. */
  readonly window = new ListWindow();

  private view: ListScrollView | null = null;
  private stopFrames: (() => void) | null = null;
  private finishAnimation: (() => void) | null = null;
  private closed = false;

  attach(view: ListScrollView | null): void {
    this.view = view;
  }

  get scrollView(): ListScrollView | null {
    return this.closed ? null : this.view;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  setCategoryElement(categoryId: number, element: Element | null): void {
    setOrDelete(this.categoryKeys, categoryId, element);
  }

  setItemsElement(categoryId: number, element: Element | null): void {
    setOrDelete(this.itemsKeys, categoryId, element);
  }

  setRowElement(categoryId: number, index: number, element: Element | null): void {
    const key = rowKey(categoryId, index);
    // A row that moved away must not take the element of the row now at its old place.
    if (element === null && this.rowKeys.get(key)?.isConnected) return;
    setOrDelete(this.rowKeys, key, element);
  }

  get maxScrollOffset(): number {
    return this.scrollView?.maxOffset ?? 0;
  }

  get itemRowExtent(): number {
    return itemRowExtent(this.quantityGestures, this.textScale, this.density);
  }

  get categoryHeaderExtent(): number {
    return categoryHeaderExtent(this.textScale);
  }

  /** Jumps when motion is reduced; otherwise moves there in 300 ms. A newer request ends the older one. */
  animateScrollTo(offset: number): Promise<void> {
    const view = this.scrollView;
    this.stopAnimation();
    if (!view) return Promise.resolve();
    const from = view.offset;
    if (this.reducedMotion || from === offset) {
      view.jumpTo(offset);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      this.stopFrames = runFrames((elapsed) => {
        const t = Math.min(elapsed / SCROLL_ANIMATION_MS, 1);
        view.jumpTo(from + (offset - from) * scrollCurve(t));
        if (t < 1) return true;
        this.stopFrames = null;
        this.finishAnimation = null;
        resolve();
        return false;
      });
    });
  }

  /** Brings a row of a category into view below its pinned header. */
  async scrollToCategory(categoryId: number, rowIndex: number): Promise<void> {
    const view = this.scrollView;
    if (!view) return;
    const header = this.categoryKeys.get(categoryId);
    // A category far from the screen is not in the document; its place is known from the layout.
    const laidOut = this.window.categoryOffset(categoryId);
    const headerTop = header ? view.topOf(header) : laidOut;
    if (headerTop == null) return;
    const row = this.rowKeys.get(rowKey(categoryId, rowIndex));
    const builtTop = row ? view.topOf(row) : null;
    const rowTop =
      builtTop ??
      (laidOut != null
        ? headerTop + this.categoryHeaderExtent + ROWS_AREA_PADDING + rowIndex * this.itemRowExtent
        : estimatedRowTop(headerTop, rowIndex, this.itemRowExtent));
    const rowHeight = (row && builtTop != null ? view.heightOf(row) : null) ?? this.itemRowExtent;
    await this.animateScrollTo(
      scrollTargetForRow({
        rowTop,
        rowHeight,
        headerExtent: this.categoryHeaderExtent,
        viewportHeight: view.viewportHeight,
        maxOffset: view.maxOffset,
      }),
    );
  }

  /** The offset at which `count` rows appended to the category are in view; null when it is not built. */
  offsetToShowNewRows(categoryId: number, count: number): number | null {
    const view = this.scrollView;
    const rows = this.itemsKeys.get(categoryId);
    if (!view || !rows) return null;
    const rowsBottom = view.bottomOf(rows);
    if (rowsBottom == null) return null;
    return offsetToShowNewRows({
      rowsBottom,
      viewportHeight: view.viewportHeight,
      count,
      rowExtent: this.itemRowExtent,
    });
  }

  /** Scrolls down to the offset after the next frame, unless the view is there already. */
  async ensureScrolledTo(offset: number | null): Promise<void> {
    const view = this.scrollView;
    if (!view || ensureScrolledTarget(offset, view.offset, view.maxOffset) == null) return;
    await afterFrame();
    const now = this.scrollView;
    if (!now) return;
    const target = ensureScrolledTarget(offset, now.offset, now.maxOffset);
    if (target != null) await this.animateScrollTo(target);
  }

  /** Folds a category so that its header ends at the top of the view, followed by the next category. */
  async collapseKeepingHeader(categoryId: number, toggle: () => Promise<unknown>): Promise<void> {
    const view = this.scrollView;
    const header = this.categoryKeys.get(categoryId);
    const headerTop = view && header ? view.topOf(header) : null;
    if (!view || headerTop == null) {
      await toggle();
      return;
    }
    const rows = this.itemsKeys.get(categoryId);
    // The rows area's own spacing goes with it.
    const rowsExtent = (rows ? view.heightOf(rows) : null) ?? 0;
    const ahead = collapseIsAhead(headerTop, rowsExtent, view.offset);
    if (ahead) await this.animateScrollTo(collapseScrollTarget(headerTop, rowsExtent, view.maxOffset));
    const oldMax = this.maxScrollOffset;
    await toggle();
    // By now the folded category is laid out: store updates render before the write resolves.
    if (ahead) this.scrollView?.jumpTo(collapseJumpTarget(headerTop, rowsExtent, oldMax));
  }

  onClose(): void {
    this.closed = true;
    this.window.close();
    this.stopAnimation();
    this.categoryKeys.clear();
    this.itemsKeys.clear();
    this.rowKeys.clear();
    this.view = null;
  }

  private stopAnimation(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }
}

function setOrDelete<K>(map: Map<K, Element>, key: K, element: Element | null): void {
  if (element) map.set(key, element);
  else map.delete(key);
}
