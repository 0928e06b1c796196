import { makeAutoObservable, runInAction } from 'mobx';

export const CATEGORIES_COLLAPSED_KEY = 'categoriesCollapsed';

export interface CollapsedStore {
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
}

/**
 * A settings-style page's search filter and the folded state of its categories section; one per
 * page that registers it, leaving with its route.
 */
export class CategoriesController {
  filter = '';
  collapsed = false;
  private prefs: CollapsedStore | null = null;

  constructor(private readonly loadPrefs: () => Promise<CollapsedStore>) {
    makeAutoObservable<CategoriesController, 'prefs' | 'loadPrefs'>(
      this,
      { prefs: false, loadPrefs: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadCollapsed().catch(() => undefined);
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
