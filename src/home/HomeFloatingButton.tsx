/*
 * Puts one button, or none, in the homepage's bottom right corner. The controller decides which
 * kind applies, and this code maps it to the self-contained new-list button or to a labelled round
 * button that calls the caller's join handler.
 */
import GroupIcon from '@mui/icons-material/Group';
import Fab from '@mui/material/Fab';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../shell/i18n';
import type { HomeController } from './HomeController';
import { NewListButton } from './newList/NewListButton';
import { SHOP_TOGETHER } from './homeTexts';
import { HintTooltip } from '../shell/ui';

function FloatingButton({
  label,
  onClick,
  children,
}: {
  /**
   * Serves as both tooltip and accessible name, because the icon inside carries no text.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <HintTooltip title={label}>
      <Fab color="primary" aria-label={label} onClick={onClick}>
        {children}
      </Fab>
    </HintTooltip>
  );
}

export interface HomeFloatingButtonProps {
  controller: HomeController;
  showJoinSheet: () => void;
}

/** The All tab's add-list button or the Live tab's join button, hidden while loading, selecting or at the end. */
export const HomeFloatingButton = observer(function HomeFloatingButton(props: HomeFloatingButtonProps) {
  // Read inside the observer, so a change to the computed value redraws the button without the
  // parent rendering again.
  const kind = props.controller.floatingButton;
  if (kind === null) return null;
  return (
    <div
      data-testid="home-fab"
      style={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 2,
      }}
    >
      {kind === 'newList' ? (
        <NewListButton />
      ) : (
        <FloatingButton label={tr(SHOP_TOGETHER)} onClick={props.showJoinSheet}>
          <GroupIcon />
        </FloatingButton>
      )}
    </div>
  );
});
