import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { ReactNode, Ref } from 'react';
import { AddIcon } from '../../shell/ui';
import { MockCardColumn, MockDeletedListsRow, MockHomeTabs, type MockTab } from './MockHome';

export interface MockHomeScreenProps {
  appBar: ReactNode;
  /** The selected tab; no tab strip without one. */
  tab?: MockTab;
  tabsKey?: Ref<HTMLElement>;
  /** The Archived tab's retention row above the cards. */
  retention?: boolean;
  retentionKey?: Ref<HTMLElement>;
  columnKey?: Ref<HTMLElement>;
  /** The floating add button, doing nothing. */
  addButton?: boolean;
  addKey?: Ref<HTMLElement>;
  /** The cards, top to bottom. */
  children: ReactNode;
  /** Drawn over the screen: menus, dialogs. */
  overlay?: ReactNode;
}

/** A still homepage: app bar, tab strip, the cards, and the add button. */
export function MockHomeScreen(p: MockHomeScreenProps) {
  return (
    <Box data-testid="mock-home-screen" sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      {p.appBar}
      {p.tab && <MockHomeTabs selected={p.tab} stripKey={p.tabsKey} />}
      {p.retention && <MockDeletedListsRow rowKey={p.retentionKey} />}
      <MockCardColumn columnKey={p.columnKey}>{p.children}</MockCardColumn>
      {p.addButton && (
        <Box ref={p.addKey} data-testid="mock-add-button" sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Fab color="primary" tabIndex={-1} aria-hidden>
            <AddIcon />
          </Fab>
        </Box>
      )}
      {p.overlay}
    </Box>
  );
}
