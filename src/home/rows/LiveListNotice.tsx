/*
 * Draws the slim button that marks a list as live, with an icon for this device's role, a short
 * text and a chevron. The icon tells all the roles apart, whereas the text only separates the
 * owner from everyone who joined. Where a tap leads is left to the caller's onOpen.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { SyncRole } from '../../data/neighbours';
import { tr } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import type { HomeSession } from '../homeNeighbours';
import { JOINED_AS_GUEST, YOUR_LIVE_LIST } from '../homeTexts';
import { lineClamp } from './rowStyles';

/**
 * Typed as a Record over SyncRole, so a role added to that type does not compile until it has an
 * icon here.
 */
const ROLE_ICONS: Record<SyncRole, typeof EditOutlinedIcon> = {
  owner: WorkspacePremiumOutlinedIcon,
  full: ShieldOutlinedIcon,
  edit: EditOutlinedIcon,
  read: VisibilityOutlinedIcon,
};

export interface LiveListNoticeProps {
  session: HomeSession;
  /** Taps do nothing while lists are being selected. */
  onOpen: (() => void) | null;
}

/** The one-line notice above a live list's row: this device's role, and the way to the live list page. */
export const LiveListNotice = observer(function LiveListNotice({ session, onOpen }: LiveListNoticeProps) {
  const colors = useAppColors();
  const Icon = ROLE_ICONS[session.role];
  return (
    <ButtonBase
      data-testid="live-notice"
      onClick={(e) => {
        // Keeps the click from bubbling to the elements around the notice, such as a pressable
        // row. This happens before onOpen is looked at, so the click is held back even when onOpen
        // is null.
        e.stopPropagation();
        onOpen?.();
      }}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '8px',
        px: '14px',
        pt: '10px',
        color: colors.accentText,
      }}
    >
      <Icon sx={{ fontSize: 13 }} />
      <span style={{ ...lineClamp(2), flex: 1, textAlign: 'left', fontSize: 13 }}>
        {tr(session.role === 'owner' ? YOUR_LIVE_LIST : JOINED_AS_GUEST)}
      </span>
      <ChevronRightIcon sx={{ fontSize: 14 }} />
    </ButtonBase>
  );
});
