/*
 * Renders the title row of the categories section with its three icon buttons. Adding is left to
 * the two callbacks from the page, while folding goes straight to the controller, whose collapsed
 * flag comes back to pick the label and icon of the fold button.
 */
import AddIcon from '@mui/icons-material/Add';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import type { CategoriesController } from './CategoriesController';
import { CATEGORY_TEXTS as T } from './categoryTexts';

/**
 * The label serves as both tooltip and accessible name, since the button itself shows only an
 * icon.
 */
function HeaderButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: colors.accentText }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The categories section's title with its add, add-several and fold buttons. */
export const CategoriesHeader = observer(function CategoriesHeader({
  controller,
  onAdd,
  onAddSeveral,
}: {
  controller: CategoriesController;
  /**
   * Handed to the button as it is: a promise it returns is neither awaited nor caught here, so the
   * page must handle its own failures.
   */
  onAdd: () => void;
  onAddSeveral: () => void;
}) {
  const colors = useAppColors();
  // Read inside the observer, so a toggle renders the header again. The controller flips the flag
  // before it stores it, so the button changes at once, and a failed write is swallowed by the
  // click handler without flipping it back.
  const folded = controller.collapsed;
  return (
    <Box data-testid="categories-header">
      <Box sx={{ borderTop: `1px solid ${colors.outline}` }} />
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '16px', pr: '4px', minHeight: 56 }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: 'Raleway, sans-serif',
            fontSize: 14,
            fontWeight: 600,
            letterSpacing: '0.08em',
            textTransform: 'uppercase',
            color: colors.accentText,
          }}
        >
          {tr(T.categories)}
        </Box>
        <HeaderButton label={tr(T.addCategory)} onClick={onAdd}>
          <AddIcon />
        </HeaderButton>
        <HeaderButton label={tr(T.addSeveral)} onClick={onAddSeveral}>
          <FormatListBulletedIcon />
        </HeaderButton>
        <HeaderButton label={tr(folded ? T.expandAll : T.collapseAll)} onClick={() => void controller.toggleCollapsed().catch(() => undefined)}>
          {folded ? <ExpandMoreIcon /> : <ExpandLessIcon />}
        </HeaderButton>
      </Box>
    </Box>
  );
});
