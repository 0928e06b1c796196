/*
 * Holds list settings in memory as MobX state, so a change made through setHomeTab or set re-runs
 * the reactions that read it.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { ListsSettings } from './ListsSettings';

const TABS = ['all', 'archived', 'shared'];

/** Settings in memory, observable like the real ones. */
export class FakeListsSettings implements ListsSettings {
  orderBy = 'manual';
  orderDirection = '_asc';
  homeTab = 'all';
  listsHidingBought = observable.set<string>();
  presetSeedsPrices = true;
  presetPricesFromHistory = false;

  constructor(initial: Partial<Pick<FakeListsSettings, 'orderBy' | 'orderDirection' | 'homeTab'>> = {}) {
    Object.assign(this, initial);
    makeAutoObservable(this);
  }

  get homeTabIndex(): number {
    // "shared" gives 2; a tab outside TABS, which set and the constructor accept, gives -1.
    return TABS.indexOf(this.homeTab);
  }

  async setHomeTab(tab: string): Promise<void> {
    // An unknown tab is ignored without an error and the old one stays.
    if (TABS.includes(tab)) this.homeTab = tab;
  }

  set(
    fields: Partial<
      Pick<
        FakeListsSettings,
        'orderBy' | 'orderDirection' | 'homeTab' | 'presetSeedsPrices' | 'presetPricesFromHistory'
      >
    >,
  ): void {
    Object.assign(this, fields);
  }
}
