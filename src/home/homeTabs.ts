import type { HomeTab } from '../shell/settings';

/** The stored tab keys; a key's index here is the tab index the lists are filtered by. */
export const HOME_TAB_KEYS: readonly HomeTab[] = ['all', 'archived', 'shared'];

/** The tabs as shown, left to right. */
export const TABS_SHOWN: readonly HomeTab[] = ['archived', 'shared', 'all'];

export const homeTabPosition = (key: string): number => {
  const position = (TABS_SHOWN as readonly string[]).indexOf(key);
  return position < 0 ? TABS_SHOWN.indexOf('all') : position;
};
