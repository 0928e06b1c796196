import { makeAutoObservable } from 'mobx';
import type { Preferences } from '../platform/preferences';
import type { FirstShopTracker as FirstShopPort } from '../data/neighbours';
import type { PromptTracker, StartupPrompt } from '../shell/prompts';

export const FIRST_SHOP_DONE_KEY = 'first_shop_done';
export const FIRST_SHOP_ADDED_KEY = 'first_shop_added';

const ignore = () => undefined;

/**
 * Whether a new user has finished a first shop: one of the items they added while it was not
 * done has been marked bought. Until then the start-up prompts show the first steps. It also
 * holds the start-up prompt in force, which the first shop decides first.
 */
export class FirstShopTracker implements FirstShopPort, PromptTracker {
  firstShopDone = true;
  currentPrompt: StartupPrompt = 'none';
  /** Bumped by the reset of every setting; the prompt coordinator starts over when it changes. */
  startupPromptGeneration = 0;
  readonly firstVisitItemIds = new Set<number>();
  private store: Preferences | null = null;

  constructor() {
    makeAutoObservable<FirstShopTracker, 'store'>(this, { store: false, firstVisitItemIds: false });
  }

  load(prefs: Preferences, databaseCreated: boolean): void {
    this.store = prefs;
    this.firstShopDone = prefs.getBool(FIRST_SHOP_DONE_KEY) ?? !databaseCreated;
    if (databaseCreated) prefs.setBool(FIRST_SHOP_DONE_KEY, false).catch(ignore);
    this.firstVisitItemIds.clear();
    for (const text of prefs.getStringList(FIRST_SHOP_ADDED_KEY) ?? []) {
      if (/^-?\d+$/.test(text)) this.firstVisitItemIds.add(Number(text));
    }
  }

  isStartupPromptShown(prompt: StartupPrompt): boolean {
    return this.currentPrompt === prompt;
  }

  setCurrentPrompt(prompt: StartupPrompt): void {
    this.currentPrompt = prompt;
  }

  bumpStartupPromptGeneration(): void {
    this.startupPromptGeneration++;
  }

  noteListAdded(ids: ReadonlySet<number>): void {
    if (this.firstShopDone) return;
    for (const id of ids) this.firstVisitItemIds.add(id);
    this.store?.setStringList(FIRST_SHOP_ADDED_KEY, [...this.firstVisitItemIds].map(String)).catch(ignore);
  }

  /**
   * Ends the first shop when the item was added during it. The state changes before the writes,
   * and a failing write is the tracker's own business: the bought mark that called it has saved.
   */
  async noteItemChecked(id: number): Promise<void> {
    if (this.firstShopDone || !this.firstVisitItemIds.has(id)) return;
    this.firstShopDone = true;
    this.firstVisitItemIds.clear();
    const store = this.store;
    if (!store) return;
    await store.setBool(FIRST_SHOP_DONE_KEY, true).catch(ignore);
    await store.remove(FIRST_SHOP_ADDED_KEY).catch(ignore);
  }
}
