import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n';
import { LIST_SEARCH_HINT } from './searchTexts';
import { SearchTextField } from './SearchTextField';

/** The lists controller's homepage search text. */
export interface ListSearchTarget {
  searchText: string;
}

const setSearchText = (lists: ListSearchTarget, text: string) =>
  runInAction(() => {
    lists.searchText = text;
  });

/** The homepage search; it always shows the controller's search text. */
export const ListSearchBar = observer(function ListSearchBar({ lists }: { lists: ListSearchTarget }) {
  return (
    <SearchTextField
      hint={tr(LIST_SEARCH_HINT)}
      value={lists.searchText}
      onChange={(text) => setSearchText(lists, text)}
      onClear={() => setSearchText(lists, '')}
    />
  );
});
