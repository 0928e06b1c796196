import KeyboardDoubleArrowDown from '@mui/icons-material/KeyboardDoubleArrowDown';
import KeyboardDoubleArrowUp from '@mui/icons-material/KeyboardDoubleArrowUp';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { APP_BAR_TEXTS as T } from './appBarTexts';
import { confirmExpandAllAndRemember, type AppBarLists } from './listActions';

const LONG_PRESS_MS = 500;

/** A tap unfolds or folds every category on screen only; a long press asks to store it. */
export const ExpandCollapseButton = observer(function ExpandCollapseButton({
  lists,
}: {
  lists: AppBarLists;
}) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const collapsed = lists.areAllCategoriesCollapsed();
  const label = tr(collapsed ? T.expandAll : T.collapseAll);
  const Icon = collapsed ? KeyboardDoubleArrowDown : KeyboardDoubleArrowUp;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  return (
    <Tooltip title={label}>
      <ButtonBase
        aria-label={label}
        centerRipple
        onPointerDown={() => {
          cancel();
          longPressed.current = false;
          timer.current = setTimeout(() => {
            timer.current = null;
            longPressed.current = true;
            void confirmExpandAllAndRemember(navigator, lists, collapsed);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          if (lists.currentCard) lists.toggleAllCategories();
        }}
        sx={{ width: 48, height: 48, borderRadius: '50%', color: colors.appBarForeground }}
      >
        <Icon />
      </ButtonBase>
    </Tooltip>
  );
});
