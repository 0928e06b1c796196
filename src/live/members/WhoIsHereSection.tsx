/*
 * Draws the people of a live session, one row each, and lets the owner's phone change a guest's
 * role or remove the guest. A row asks through a sheet or a confirmation on the navigator, and the
 * answer goes to the host, which does the work. No component here keeps a copy of the members: a
 * change appears when the host's own list changes and the observer components render again.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { currentLanguage, tr } from '../../shell/i18n';
import { useNavigator, type Navigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { SheetFrame, showConfirmDialog } from '../../shell/ui';
import { SYNC_ROLE_NAMES, type SyncRoleName } from '../../wire';
import type { LiveMember } from './LiveMember';
import {
  REMOVE,
  WHO_IS_HERE,
  memberDisplayName,
  memberSubtitle,
  removeQuestion,
  removeTooltip,
  roleAbilityText,
  roleSheetTitle,
} from './memberTexts';
import { RoleIcon } from '../notice/RoleIcon';

const font = 'Raleway, sans-serif';

/** What the section needs of the page: its members, who this phone is, and the page's busy runner. */
export interface MembersHost {
  /**
   * Shown in the order given. The uid is each row's React key, so it must not occur twice.
   */
  readonly members: readonly LiveMember[];
  readonly ownUid: string | null;
  /** This phone owns the session. */
  readonly isOwner: boolean;
  setMemberRole(uid: string, role: SyncRoleName): Promise<void>;
  removeGuest(uid: string): Promise<void>;
}

/**
 * Offers every role and ticks the current one. A tap closes the sheet with that role; closing it
 * through the frame passes nothing, which the caller takes as no choice.
 */
function RoleSheet({ title, current, close }: { title: string; current: SyncRoleName; close: (role?: SyncRoleName) => void }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // The sheet is first rendered closed and opened right after mounting, so the frame gets a change
  // from closed to open instead of starting out open.
  useEffect(() => setOpen(true), []);
  return (
    <SheetFrame open={open} onClose={() => close()} dialogLabel={title} sx={{ py: '8px' }}>
      <Box component="h2" sx={{ m: 0, px: '20px', py: '12px', fontFamily: font, fontSize: 18, fontWeight: 400, color: colors.text }}>
        {title}
      </Box>
      {SYNC_ROLE_NAMES.map((role) => (
        <ButtonBase
          key={role}
          data-role={role}
          onClick={() => close(role)}
          sx={{ width: '100%', minHeight: 52, px: '20px', gap: '16px', justifyContent: 'flex-start', textAlign: 'start' }}
        >
          <Box component="span" sx={{ flex: 1, fontFamily: font, fontSize: 16, color: colors.text }}>
            {roleAbilityText(currentLanguage(), role)}
          </Box>
          {role === current && <CheckIcon aria-hidden sx={{ color: colors.accent }} data-testid="role-current" />}
        </ButtonBase>
      ))}
    </SheetFrame>
  );
}

/** The role sheet of a guest; the chosen role is set after the sheet has closed. */
export async function showMemberRoleSheet(navigator: Navigator, host: MembersHost, member: LiveMember, name: string): Promise<void> {
  const chosen = await navigator.showOverlay<SyncRoleName>(
    'sheet',
    (close) => <RoleSheet title={roleSheetTitle(currentLanguage(), name)} current={member.role} close={close} />,
    'memberRoleSheet',
  );
  // A dismissed sheet leaves the role alone. Tapping the role that is already ticked still calls
  // the host, with the same value. If the host's promise rejects, so does this one, and the row
  // discards it, so the host has to report its own failures.
  if (chosen) await host.setMemberRole(member.uid, chosen);
}

const MemberRow = observer(function MemberRow({ host, member }: { host: MembersHost; member: LiveMember }) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const language = currentLanguage();
  // Worked out once, so that the row, the role sheet, the tooltip and the removal question name
  // the person alike.
  const name = memberDisplayName(language, member, host.ownUid);
  // True just for guests' rows on the owner's phone. With an owner and two guests, the owner sees
  // controls on two of the three rows; a guest sees none.
  const manage = host.isOwner && !member.isOwner;
  // Shared by the tappable and the plain form of the row. The icon goes by `isOwner` first because
  // the owner's role is "full", which alone would not tell the owner from a guest with full
  // rights.
  const content = (
    <>
      <Box component="span" sx={{ color: colors.icon, display: 'flex', flex: 'none' }}>
        <RoleIcon role={member.isOwner ? 'owner' : member.role} size={22} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontFamily: font, fontSize: 16, color: colors.text, overflowWrap: 'anywhere' }}>{name}</Box>
        <Box sx={{ fontFamily: font, fontSize: 13, color: colors.textMuted }}>{memberSubtitle(language, member)}</Box>
      </Box>
    </>
  );
  // Both forms of the row take this style, so names line up whether or not a row can be tapped.
  // `as const` keeps the literal types that the `sx` property expects for values such as 'flex'.
  const rowSx = { display: 'flex', alignItems: 'center', gap: '16px', minHeight: 56, px: '4px', py: '6px' } as const;
  return (
    <Box data-testid="member-row" data-uid={member.uid} sx={{ display: 'flex', alignItems: 'center' }}>
      {manage ? (
        <ButtonBase
          onClick={() => void showMemberRoleSheet(navigator, host, member, name)}
          sx={{ ...rowSx, flex: 1, minWidth: 0, justifyContent: 'flex-start', borderRadius: '8px' }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ ...rowSx, flex: 1, minWidth: 0 }}>{content}</Box>
      )}
      {manage && (
        <Tooltip title={removeTooltip(language, name)}>
          <IconButton
            aria-label={removeTooltip(language, name)}
            onClick={() =>
              void showConfirmDialog(navigator, {
                title: removeQuestion(currentLanguage(), name),
                confirmLabel: tr(REMOVE),
                // Runs on confirmation; the promise is returned to the dialog, not dropped here.
                // The guest is named by uid, as display names need not be unique.
                onConfirm: () => host.removeGuest(member.uid),
              })
            }
          >
            <CloseIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
});

/** "Who is here": the owner, then the guests; on the owner's phone a guest's row sets its role or removes it. */
export const WhoIsHereSection = observer(function WhoIsHereSection({ host }: { host: MembersHost }) {
  // The host's order is kept without sorting, so the owner comes first because the host lists the
  // owner first. With no members, the heading stands alone.
  const colors = useAppColors();
  return (
    <Box data-testid="who-is-here" component="section">
      <Box component="h3" sx={{ m: 0, py: '8px', fontFamily: font, fontSize: 16, fontWeight: 600, color: colors.text }}>
        {tr(WHO_IS_HERE)}
      </Box>
      {host.members.map((member) => (
        <MemberRow key={member.uid} host={host} member={member} />
      ))}
    </Box>
  );
});
