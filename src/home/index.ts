export { HomeScreen } from './HomeScreen';
export {
  HomeController,
  type HomeControllerDeps,
  type HomeEmptyState,
  type HomeFloatingButton,
  type HomeSettings,
} from './HomeController';
export {
  HomeNeighbours,
  type HomeNeighboursInit,
  type HomeViews,
  type ListSelection,
} from './homeNeighbours';
export { HOME_TAB_KEYS, TABS_SHOWN, homeTabPosition } from './homeTabs';
export { CardList, type CardListProps } from './rows/CardList';
export { ListRow, type ListRowProps } from './rows/ListRow';
export { ListRowView, type ListRowViewProps } from './rows/ListRowView';
export { IconAmountRow, type IconAmountRowProps } from './rows/IconAmountRow';
export { daysUntilPurge, formatClockTime, relativeDayLabel } from './rows/rowDates';
export { cardRowSubtitle } from './rows/CardRowSubtitle';
export { HomeActions, type HomeActionsDeps } from './actions/HomeActions';
export { CardActions, type CardActionsDeps } from './actions/CardActions';
export { BulkListActions, type BarAction, type BarActionId } from './actions/BulkListActions';
export { SelectionBar } from './actions/SelectionBar';
export { navigatorHomeUi } from './actions/navigatorHomeUi';
export { deleteListsForGood, exportableListIds } from './actions/deleteListsForGood';
export {
  type DefaultPresetSource,
  type HomeLists,
  type HomeSelection,
  type HomeUi,
  type ListFieldChanges,
} from './actions/homeActionPorts';
export { CardSwipe, SWIPE_FIRES_AT, type CardSwipeProps } from './swipe/CardSwipe';
export { CardRowMenuButton, showCardRowMenu } from './swipe/CardRowMenu';
export { NewListButton } from './newList/NewListButton';
export { createListFromDefaultPreset } from './newList/createListFromDefaultPreset';
