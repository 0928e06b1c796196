/*
 * Builds the bar above the category settings page and swaps its action slot by selection. While
 * nothing is selected it offers help; otherwise a select-all toggle and a delete button take its
 * place. It keeps no selection of its own: the page passes in counts and callbacks, and being an
 * observer it also follows observables read while it renders. The finished actions go to the
 * shared settings search bar together with the controller as its target.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { SettingsSearchBar } from '../../shell/settings';
import { useAppColors } from '../../shell/theme';
import { HelpButton } from '../../shell/ui';
import type { CategoriesController } from './CategoriesController';
import { CATEGORY_TEXTS as T } from './categoryTexts';

export const CATEGORY_CHECK_TOPIC = 'list.categoryCheck';

/** Back, the page's search, and help or the selection's actions. */
export const CategorySettingsAppBar = observer(function CategorySettingsAppBar({
  controller,
  selectedCount,
  totalCount,
  onToggleAll,
  onDeleteSelected,
}: {
  controller: CategoriesController;
  selectedCount: number;
  totalCount: number;
  onToggleAll: () => void;
  onDeleteSelected: () => void;
}) {
  const colors = useAppColors();
  // Compares counts, not ids: 3 of 3 offers "Clear selection", 2 of 3 offers "Select all". With 0
  // of 0 this is also true, but the toggle is not drawn then because the empty selection shows
  // help.
  const allSelected = selectedCount === totalCount;
  const toggleLabel = tr(allSelected ? T.clearSelection : T.selectAll);
  const fg = { color: colors.appBarForeground };
  const actions =
    selectedCount === 0 ? (
      <Box sx={fg}>
        <HelpButton topicId={CATEGORY_CHECK_TOPIC} />
      </Box>
    ) : (
      <>
        <Tooltip title={toggleLabel}>
          <IconButton aria-label={toggleLabel} onClick={onToggleAll} sx={fg}>
            {allSelected ? <CheckBoxOutlineBlankIcon /> : <CheckBoxIcon />}
          </IconButton>
        </Tooltip>
        <Tooltip title={tr(T.delete)}>
          <IconButton aria-label={tr(T.delete)} onClick={onDeleteSelected} sx={fg}>
            <DeleteIcon />
          </IconButton>
        </Tooltip>
      </>
    );
  return <SettingsSearchBar target={controller} actions={actions} />;
});
