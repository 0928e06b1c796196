export {
  ListScreenController,
  type ListScreenControllerDeps,
  type RevealRow,
  type SearchLists,
} from './ListScreenController';
export { findMatches } from './findMatches';
export { ItemSearchBar, type ItemSearchBarHandle } from './ItemSearchBar';
export type { ItemSearchState } from './ItemSearchState';
