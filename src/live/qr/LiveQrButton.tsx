/*
 * Shows the join link of a code as a small QR picture that is itself a button. The link is worked
 * out from the code and hosts on render, and a tap passes the same code and hosts to the dialog,
 * which builds the link again, so both pictures lead to the same place. No plate is cut out here,
 * which is why the low correction level L is enough.
 */
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { STATUS_TEXTS } from '../status/statusTexts';
import { joinLinkFor } from './joinLink';
import { showLiveQrDialog } from './LiveQrDialog';
import { QrCodeView } from './QrCodeView';

/**
 * Shared by the button, its clipping box and the picture, so they stay aligned. With 8 of quiet
 * zone on both sides, 48 remain for the modules: a 25-module code gets 1.92 for each.
 */
const SIDE = 64;

/** The small QR code of the owner's code panel; a tap shows it large. */
export function LiveQrButton({ code, listName, hosts }: { code: string; listName: string; hosts: readonly string[] }) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const label = tr(STATUS_TEXTS.yourCode);
  return (
    <ButtonBase
      data-testid="live-qr-button"
      aria-label={label}
      onClick={() => void showLiveQrDialog(navigator, code, listName, hosts)}
      sx={{ position: 'relative', width: SIDE, height: SIDE, borderRadius: '8px', flex: 'none' }}
    >
      <Box sx={{ width: SIDE, height: SIDE, borderRadius: '8px', overflow: 'hidden' }}>
        <QrCodeView
          text={joinLinkFor(code, hosts)}
          level="L"
          size={SIDE}
          quiet={8}
          round={false}
          color="#000000"
          background="#ffffff"
          label={label}
        />
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: -6,
          bottom: -6,
          width: 22,
          height: 22,
          borderRadius: '50%',
          bgcolor: colors.accent,
          color: colors.accentContrast,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OpenInFullIcon sx={{ fontSize: 14 }} />
      </Box>
    </ButtonBase>
  );
}
