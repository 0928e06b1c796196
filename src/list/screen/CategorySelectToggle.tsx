/*
 * Draws a button that adds all of a category's items to the shared selection, or removes them when
 * all are already in it. Items selected in other categories are left as they are.
 */
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckBoxOutlinedIcon from '@mui/icons-material/CheckBoxOutlined';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Category } from '../../data/records';
import { tr } from '../../shell/i18n';
import type { AppColors } from '../../shell/theme';
import { TEXTS } from './listScreenTexts';
import { useListScreenScope } from './ListScreenScope';
import { bareButton } from './rowStyle';

/** While items are selected: select or clear every item of the category. */
export const CategorySelectToggle = observer(function CategorySelectToggle({
  category,
  colors,
}: {
  category: Category;
  colors: AppColors;
}) {
  const { selection } = useListScreenScope();
  const ids = category.items.map((i) => i.id).filter((id): id is number => id != null);
  const selected = selection.selectedItemIds;
  // The length check matters because every() is true for an empty list.
  const allSelected = ids.length > 0 && ids.every((id) => selected.includes(id));
  // The icon shows what a tap will lead to, not the present state.
  const Icon = allSelected ? CheckBoxOutlineBlankIcon : CheckBoxOutlinedIcon;
  return (
    <button
      type="button"
      aria-label={tr(allSelected ? TEXTS.clearSelection : TEXTS.selectAll)}
      style={{ ...bareButton, width: 48, height: 48, borderRadius: 24, flex: 'none' }}
      onClick={(e) => {
        // Keeps the click from reaching the header around the button.
        e.stopPropagation();
        runInAction(() => {
          // Both branches change the observable array in place; with 1 and 2 selected, a category
          // of 2 and 3 adds only 3.
          if (allSelected) selected.replace(selected.filter((id) => !ids.includes(id)));
          else selected.push(...ids.filter((id) => !selected.includes(id)));
        });
      }}
    >
      <Icon style={{ fontSize: 18, color: colors.text }} />
    </button>
  );
});
