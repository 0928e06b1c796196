/*
 * Shows a warning on the homepage while two conditions hold: the notice is visible and the
 * start-up prompt has been picked. Both come from the locator, and the card renders nothing
 * otherwise. Its two buttons sit side by side, not nested, so a tap on the cross does not also
 * open the backup page.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { observer } from 'mobx-react-lite';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { CARD_RADIUS } from '../../shell/ui';
import { AutoBackupNotice } from '../auto/AutoBackupNotice';
import { TEXTS } from './backupPageTexts';
import { BackupPromptShown } from './BackupPromptShown';

/** The homepage card "Automatic backups keep failing": opens Files & backup; the cross hides it. */
export const AutoBackupFailingCard = observer(function AutoBackupFailingCard() {
  const navigator = useNavigator();
  const colors = useAppColors();
  const notice = locator.tryFind(AutoBackupNotice);
  const prompt = locator.tryFind(BackupPromptShown);
  // Optional chaining makes an unregistered notice or prompt count as hidden instead of failing
  // the homepage. The return has to stay below the hooks above, because React needs the same hooks
  // in the same order on every render.
  if (!notice?.visible || !prompt?.isShown()) return null;
  return (
    <Box data-testid="auto-backup-failing" sx={{ mx: 1.5, my: 1, borderRadius: `${CARD_RADIUS}px`, bgcolor: colors.bannerSurface, boxShadow: 1, display: 'flex', alignItems: 'center' }}>
      <ButtonBase onClick={() => void navigator.pushIfNotTop('/backup_import')} sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', gap: 1.5, p: 1.5, borderRadius: `${CARD_RADIUS}px` }}>
        <WarningAmberIcon sx={{ color: colors.warning }} />
        <Box>
          <Box sx={{ fontFamily: 'Raleway', fontSize: 16, fontWeight: 600, color: colors.text }}>{tr(TEXTS.failingTitle)}</Box>
          <Box sx={{ fontFamily: 'Raleway', fontSize: 14, color: colors.textMuted }}>{tr(TEXTS.failingSubtitle)}</Box>
        </Box>
      </ButtonBase>
      <IconButton aria-label={tr(TEXTS.dismiss)} title={tr(TEXTS.dismiss)} onClick={() => void notice.dismiss()} sx={{ mr: 0.5 }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
});
