/*
 * Shows a join code large enough to be scanned from another screen, with the code in letters below
 * it. The exported function hands the view to the navigator as an overlay and gives back a promise
 * for its end; the view draws the list name, the framed QR picture and the dismiss button.
 * Backdrop, escape key and button share one close callback, so there is a single way out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from '../../shell/i18n';
import { useRouteVisible, type Navigator } from '../../shell/navigation';
import { useAppColors, withAlpha } from '../../shell/theme';
import { AppLogo, DISMISS_LABEL } from '../../shell/ui';
import { STATUS_TEXTS } from '../status/statusTexts';
import { joinLinkFor } from './joinLink';
import { QrCodeView } from './QrCodeView';

const font = 'Raleway, sans-serif';
/**
 * Width of the frame and of the dialog's content without its own padding, because the content uses
 * content-box sizing.
 */
const WIDTH = 256;
const FRAME_PADDING = 20;
/**
 * Used twice, and both uses must agree: the QR picture leaves out the modules under this square,
 * and the white box with the logo covers it. The modules lost this way have to be made up by error
 * correction, hence level H for this picture.
 */
const PLATE = 36;
const NEAR_BLACK = 'rgb(23, 23, 23)';

/** The code in large, widely spaced capitals in the accent colour; narrower when it does not fit. */
export function BigJoinCode({ code, color }: { code: string; color: string }) {
  // The size follows the width of the viewport, not the length of the code: 9vw gives 28.8px on a
  // 320px screen, and from about 378px on the 34px limit holds. With nowrap a long code stays on
  // one line.
  return (
    <Box
      component="span"
      data-testid="join-code"
      sx={{
        display: 'block',
        fontFamily: font,
        fontSize: 'min(34px, 9vw)',
        fontWeight: 700,
        letterSpacing: '6px',
        color,
        whiteSpace: 'nowrap',
        lineHeight: 1.2,
      }}
    >
      {code}
    </Box>
  );
}

function LiveQrDialogView({ code, listName, hosts, close }: { code: string; listName: string; hosts: readonly string[]; close: () => void }) {
  const colors = useAppColors();
  // The route decides whether the dialog is open; keepMounted leaves its content in place while
  // the route is not visible.
  const visible = useRouteVisible();
  // 256 - 2 * 20 = 216. The plate is centred in it, so it covers 90 to 126 in both directions, the
  // same square that the picture keeps free.
  const side = WIDTH - 2 * FRAME_PADDING;
  return (
    <Dialog open={visible} keepMounted onClose={close} aria-labelledby="live-qr-title">
      <DialogTitle id="live-qr-title" sx={{ fontFamily: font, fontSize: 18, color: colors.text, textAlign: 'center' }}>
        {listName}
      </DialogTitle>
      <DialogContent sx={{ width: WIDTH, boxSizing: 'content-box', overflowY: 'auto' }}>
        <Box
          data-testid="live-qr-frame"
          sx={{
            p: `${FRAME_PADDING}px`,
            borderRadius: '24px',
            // The accent at alpha 18 laid over the surface.
            bgcolor: colors.surface,
            backgroundImage: `linear-gradient(${withAlpha(colors.accent, 18)}, ${withAlpha(colors.accent, 18)})`,
            border: `1px solid ${withAlpha(colors.accent, 95)}`,
            boxSizing: 'border-box',
            width: WIDTH,
          }}
        >
          <Box sx={{ position: 'relative', width: side, height: side, borderRadius: '14px', overflow: 'hidden' }}>
            <QrCodeView
              text={joinLinkFor(code, hosts)}
              level="H"
              size={side}
              quiet={24}
              round
              color={NEAR_BLACK}
              background="#ffffff"
              label={tr(STATUS_TEXTS.yourCode)}
              plate={PLATE}
            />
            <Box
              sx={{
                position: 'absolute',
                left: (side - PLATE) / 2,
                top: (side - PLATE) / 2,
                width: PLATE,
                height: PLATE,
                p: '4px',
                boxSizing: 'border-box',
                borderRadius: '8px',
                bgcolor: '#ffffff',
              }}
            >
              <AppLogo size={PLATE - 8} />
            </Box>
          </Box>
        </Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ textAlign: 'center' }}>
          <BigJoinCode code={code.toUpperCase()} color={colors.accent} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ fontFamily: font }}>
          {tr(DISMISS_LABEL).toUpperCase()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The join code as a large QR code of its link, with the app's icon in the middle. */
export function showLiveQrDialog(navigator: Navigator, code: string, listName: string, hosts: readonly string[]): Promise<void> {
  // The inner arrow function drops the event arguments that the dialog and the button pass to
  // their handlers, so they cannot end up as the overlay's result. The final then makes the
  // promise resolve to nothing.
  return navigator
    .showOverlay<void>('dialog', (close) => <LiveQrDialogView code={code} listName={listName} hosts={hosts} close={() => close()} />, 'liveQrDialog')
    .then(() => undefined);
}
