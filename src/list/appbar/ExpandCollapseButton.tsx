/*
 * Draws the app bar button that folds or unfolds all categories of the open list. Label and arrow
 * name the action to come, not the present state, and both follow `collapsed`, which the parent
 * works out. Tap and long press share one press handler set: the tap goes straight to the lists
 * controller, while the long press hands over to a confirmation that receives the same `collapsed`
 * value.
 */
import KeyboardDoubleArrowDown from '@mui/icons-material/KeyboardDoubleArrowDown';
import KeyboardDoubleArrowUp from '@mui/icons-material/KeyboardDoubleArrowUp';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { useTapAndLongPress } from '../../shell/ui';
import { APP_BAR_TEXTS as T } from './appBarTexts';
import { confirmExpandAllAndRemember, type AppBarLists } from './listActions';

/** A tap unfolds or folds every category on screen only; a long press asks to store it. */
export const ExpandCollapseButton = observer(function ExpandCollapseButton({
  lists,
  collapsed,
}: {
  lists: AppBarLists;
  /** Every category of the open list is folded. */
  collapsed: boolean;
}) {
  const navigator = useNavigator();
  const colors = useAppColors();
  // With everything folded the button offers "Expand all"; as soon as one category is open it
  // offers "Collapse all".
  const label = tr(collapsed ? T.expandAll : T.collapseAll);
  const Icon = collapsed ? KeyboardDoubleArrowDown : KeyboardDoubleArrowUp;

  // The button handles keys itself.
  const { onKeyDown: _keys, ...press } = useTapAndLongPress(
    () => {
      // Without an open list the tap does nothing.
      if (lists.currentCard) lists.toggleAllCategories();
    },
    () => void confirmExpandAllAndRemember(navigator, lists, collapsed),
  );

  return (
    <Tooltip title={label}>
      <ButtonBase
        aria-label={label}
        centerRipple
        {...press}
        sx={{ width: 48, height: 48, borderRadius: '50%', color: colors.appBarForeground }}
      >
        <Icon />
      </ButtonBase>
    </Tooltip>
  );
});
