export { ListAppBar, ListScreenAppBar, type ListScreenAppBarProps } from './ListScreenAppBar';
export { appBarMode, type AppBarMode } from './appBarMode';
export {
  buildOverflowEntries,
  confirmDeleteSelected,
  confirmExpandAllAndRemember,
  listItemIds,
  type AppBarLists,
  type AppBarSelection,
} from './listActions';
export { storeOrReload, type ReloadingLists } from './storeOrReload';
export { useStagedBack } from './useStagedBack';
