/*
 * Draws the Material app bar of a list, with a back button before whatever title and actions the
 * caller passes in. The button works on the selection held by the list screen's scope and turns to
 * the navigator only when there is nothing left to end there. That state is read at the tap, not
 * while drawing, so a changed selection does not repaint the bar.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { TEXTS } from './listScreenTexts';
import { useListScreenScope } from './ListScreenScope';

/** The list screen's top bar: back (which first ends moving, then selection) and room for a title and actions. */
export const ListAppBar = observer(function ListAppBar({
  title,
  actions,
}: {
  title?: ReactNode;
  actions?: ReactNode;
}) {
  const { selection } = useListScreenScope();
  const navigator = useNavigator();
  const colors = useAppColors();
  const back = () => {
    // Exactly one branch runs per tap, so leaving move mode and popping the route can't happen
    // together.
    if (selection.isMoving) selection.leaveMoveMode();
    else if (selection.selectedItemIds.length > 0) runInAction(() => selection.selectedItemIds.clear());
    else void navigator.maybePop();
  };
  return (
    <AppBar position="static" sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          aria-label={tr(TEXTS.back)}
          onClick={back}
          sx={{ color: colors.appBarForeground }}
        >
          <ArrowBackIcon />
        </IconButton>
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        {actions}
      </Toolbar>
    </AppBar>
  );
});
