import { makeAutoObservable } from 'mobx';
import type { Preferences } from '../../platform/preferences';
import type { FirstShopTracker as FirstShopPort } from '../../data/neighbours';
import type { StartupPrompt } from './startupPrompt';

export const FIRST_SHOP_DONE_KEY = 'first_shop_done';
export const FIRST_SHOP_ADDED_KEY = 'first_shop_added';

const ignore = () => undefined;

/**
 * Whether a new user has finished a first shop, and which items they added before it; also the
 * start-up prompt in force, which the first shop decides first.
 */
export class FirstShopTracker implements FirstShopPort {
  firstShopDone = true;
  currentPrompt: StartupPrompt = 'none';
  /** Bumped by the reset of every setting; the prompt coordinator starts over when it changes. */
  startupPromptGeneration = 0;
  readonly addedItemIds = new Set<number>();
  private prefs: Preferences | null = null;

  constructor() {
    makeAutoObservable<FirstShopTracker, 'prefs'>(this, { prefs: false, addedItemIds: false });
  }

  load(prefs: Preferences, databaseCreated: boolean): void {
    this.prefs = prefs;
    this.firstShopDone = prefs.getBool(FIRST_SHOP_DONE_KEY) ?? !databaseCreated;
    if (databaseCreated) prefs.setBool(FIRST_SHOP_DONE_KEY, false).catch(ignore);
    this.addedItemIds.clear();
    for (const text of prefs.getStringList(FIRST_SHOP_ADDED_KEY) ?? []) {
      if (/^-?\d+$/.test(text)) this.addedItemIds.add(Number(text));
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

  noteItemsAdded(ids: ReadonlySet<number>): void {
    if (this.firstShopDone) return;
    for (const id of ids) this.addedItemIds.add(id);
    this.prefs?.setStringList(FIRST_SHOP_ADDED_KEY, [...this.addedItemIds].map(String)).catch(ignore);
  }

  noteItemChecked(id: number): void {
    if (this.firstShopDone || !this.addedItemIds.has(id)) return;
    this.firstShopDone = true;
    this.addedItemIds.clear();
    this.prefs?.setBool(FIRST_SHOP_DONE_KEY, true).catch(ignore);
    this.prefs?.remove(FIRST_SHOP_ADDED_KEY).catch(ignore);
  }
}
