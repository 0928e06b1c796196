import { makeAutoObservable, runInAction } from 'mobx';
import { cubic } from '../../shell/ui/animation/curves';
import { runFrames } from '../screen/frames';
import type { ListScrollView } from '../screen/ListScrollView';

const SCROLL_WAIT_MS = 120;
const SCROLL_MS = 300;
const easeOut = cubic(0, 0, 0.58, 1);

export const CATEGORIES_COLLAPSED_KEY = 'categoriesCollapsed';

export interface CollapsedStore {
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
}

/**
 * A settings-style page's search filter, the folded state of its categories section and the
 * scroll position of its category list; one per page that registers it, leaving with its route.
 */
export class CategoriesController {
  filter = '';
  collapsed = false;
  private prefs: CollapsedStore | null = null;
  /** The scroll position of the page's category list, while it is on screen. */
  private scrollView: ListScrollView | null = null;
  private stopScroll: (() => void) | null = null;
  private scrollWait: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly loadPrefs: () => Promise<CollapsedStore>) {
    makeAutoObservable<CategoriesController, 'prefs' | 'loadPrefs' | 'scrollView' | 'stopScroll' | 'scrollWait'>(
      this,
      { prefs: false, loadPrefs: false, scrollView: false, stopScroll: false, scrollWait: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadCollapsed().catch(() => undefined);
  }

  onClose(): void {
    this.cancelScroll();
    this.scrollView = null;
  }

  attachScrollView(view: ListScrollView | null): void {
    if (view == null) this.cancelScroll();
    this.scrollView = view;
  }

  /** After an addition: unless folded, waits for the new rows, then glides to the end of the list. */
  scrollToEnd(reducedMotion = false): void {
    if (this.collapsed) return;
    this.cancelScroll();
    this.scrollWait = setTimeout(() => {
      this.scrollWait = null;
      const view = this.scrollView;
      if (!view) return;
      const from = view.offset;
      if (reducedMotion) {
        view.jumpTo(view.maxOffset);
        return;
      }
      this.stopScroll = runFrames((elapsed) => {
        const t = Math.min(elapsed / SCROLL_MS, 1);
        // The end is read each frame: rows added meanwhile are laid out by then.
        view.jumpTo(from + (view.maxOffset - from) * easeOut(t));
        if (t >= 1) this.stopScroll = null;
        return t < 1;
      });
    }, SCROLL_WAIT_MS);
  }

  private cancelScroll(): void {
    if (this.scrollWait) clearTimeout(this.scrollWait);
    this.scrollWait = null;
    this.stopScroll?.();
    this.stopScroll = null;
  }

  async loadCollapsed(): Promise<void> {
    const prefs = await this.loadPrefs();
    runInAction(() => {
      this.prefs = prefs;
      this.collapsed = prefs.getBool(CATEGORIES_COLLAPSED_KEY) ?? false;
    });
  }

  /** Trimmed and lower-cased, the filter must occur in the lower-cased text; an empty filter passes all. */
  matchesFilter(text: string | null | undefined): boolean {
    const needle = this.filter.trim().toLowerCase();
    if (needle === '') return true;
    return (text ?? '').toLowerCase().includes(needle);
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  setCollapsed(collapsed: boolean): void {
    this.collapsed = collapsed;
  }

  /** A toggle before the preferences are loaded is not stored. */
  async toggleCollapsed(): Promise<void> {
    const next = !this.collapsed;
    this.collapsed = next;
    await this.prefs?.setBool(CATEGORIES_COLLAPSED_KEY, next);
  }
}
