import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { SharedSession, SyncRole } from '../data/neighbours';
import { tr, type LocalizedText } from '../shell/i18n';
import { useAppColors } from '../shell/theme';

const YOUR_LIVE_LIST: LocalizedText = {
  en: 'Your live list',
  es: 'Tu lista en vivo',
  pt: 'Sua lista ao vivo',
};
const JOINED_AS_GUEST: LocalizedText = {
  en: 'Joined as a guest',
  es: 'Te uniste como invitado',
  pt: 'Você entrou como convidado',
};

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

const ROLE_ICONS: Record<SyncRole, typeof EditOutlinedIcon> = {
  owner: WorkspacePremiumOutlinedIcon,
  full: ShieldOutlinedIcon,
  edit: EditOutlinedIcon,
  read: VisibilityOutlinedIcon,
};

export interface LiveListNoticeProps {
  session: Pick<SharedSession, 'role'>;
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
      <span style={{ ...twoLines, flex: 1, textAlign: 'left', fontSize: 13 }}>
        {tr(session.role === 'owner' ? YOUR_LIVE_LIST : JOINED_AS_GUEST)}
      </span>
      <ChevronRightIcon sx={{ fontSize: 14 }} />
    </ButtonBase>
  );
});
