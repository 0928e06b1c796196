import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import DeleteIcon from '@mui/icons-material/Delete';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { HelpButton, SearchField, constrainContentWidth, useScreenMetrics } from '../../shell/ui';
import { CAPPED_FROM, WIDE_CAP } from '../../shell/ui/layout/breakpoints';
import type { CategoriesController } from './CategoriesController';
import { CATEGORY_TEXTS as T } from './categoryTexts';

export const CATEGORY_CHECK_TOPIC = 'list.categoryCheck';
const BACK = { en: 'Back', es: 'Atrás', pt: 'Voltar' };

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
  const navigator = useNavigator();
  const colors = useAppColors();
  const metrics = useScreenMetrics();
  const allSelected = selectedCount === totalCount;
  const toggleLabel = tr(allSelected ? T.clearSelection : T.selectAll);
  const fg = { color: colors.appBarForeground };
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: colors.appBarBackground }}>
      <Toolbar variant="dense" sx={{ minHeight: 56, gap: '4px', px: '8px' }}>
        <IconButton edge="start" aria-label={tr(BACK)} onClick={() => void navigator.maybePop()} sx={fg}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, py: '4px', display: 'flex', justifyContent: metrics.width >= CAPPED_FROM ? 'center' : 'flex-start' }}>
          <Box sx={{ width: '100%' }}>
            {constrainContentWidth(metrics, <SearchField hint={tr(T.searchSettings)} target={controller} />, WIDE_CAP)}
          </Box>
        </Box>
        {selectedCount === 0 ? (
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
        )}
      </Toolbar>
    </AppBar>
  );
});
