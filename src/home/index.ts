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
  type HomeLive,
  type HomeNeighboursInit,
  type HomeSession,
  type HomeViews,
  type ListSelection,
} from './homeNeighbours';
export { HOME_TAB_KEYS, TABS_SHOWN, homeTabPosition } from './homeTabs';
export { CardList, type CardListProps } from './rows/CardList';
export { ListRow, type ListRowProps } from './rows/ListRow';
export { ListRowView, type ListRowViewProps } from './rows/ListRowView';
export { IconAmountRow, type IconAmountRowProps } from './rows/IconAmountRow';
export { LiveListNotice, type LiveListNoticeProps } from './rows/LiveListNotice';
export { daysUntilPurge, formatClockTime, relativeDayLabel } from './rows/rowDates';
export { cardRowSubtitle } from './rows/CardRowSubtitle';
