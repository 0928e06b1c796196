export { moveItemsInCard } from './moveItemsInCard';
export { moveSelectedItems, type MoveLists } from './moveSelectedItems';
export { endMoveMode, moveSelectedItemsHere, type MoveSelection } from './moveSelectedItemsHere';
