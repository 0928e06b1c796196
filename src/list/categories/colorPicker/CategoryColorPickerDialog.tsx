/*
 * Lets the user choose a category's header colour from a grid of names, on a wheel or by pasting a
 * code, and returns it through a promise. showCategoryColorPicker opens the dialog as a navigator
 * overlay and waits for its close callback. Inside, the picked colour is the answer and the HSV
 * value is the wheel's position; each way of choosing updates both. Nothing leaves the dialog
 * until OK, so cancelling needs no undo.
 */
import CheckIcon from '@mui/icons-material/Check';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ClipboardPort } from '../../../platform/clipboard';
import { tr } from '../../../shell/i18n';
import { useRouteVisible, type Navigator } from '../../../shell/navigation';
import { colorToCss, colorToHex, hsvToArgb, useAppColors, type Argb } from '../../../shell/theme';
import { CANCEL_LABEL } from '../../../shell/ui/dialogs';
import { ColorWheel } from './ColorWheel';
import { argbToHsv, parseHexCode, type Hsv } from './colorWheelMath';
import { PICKER_TEXTS as T } from './colorPickerTexts';
import { NAMED_COLORS } from './namedColors';

/**
 * Bitwise OR yields a signed 32-bit number in JavaScript, and >>> 0 makes it unsigned again. For
 * 0x607d8b the OR alone gives -10453621, while the shift turns that into 4284513675, which is
 * 0xff607d8b. Without it, the result would not equal the same colour written as a literal.
 */
const opaque = (c: Argb) => (c | 0xff000000) >>> 0;

interface DialogProps {
  initial: Argb;
  clipboard: ClipboardPort;
  /**
   * Called without a colour it means cancelled; OK is the one caller that passes one.
   */
  close: (color?: Argb) => void;
}

/** Named colours and a wheel; OK answers the colour picked last, anything else nothing. */
export const CategoryColorPickerDialog = observer(function CategoryColorPickerDialog({ initial, clipboard, close }: DialogProps) {
  const colors = useAppColors();
  // Ties the dialog's open state to its route. Being hidden this way does not call close, so the
  // answer stays pending and the choice made so far is kept.
  const visible = useRouteVisible();
  // Clicking the tab that is already active makes an exclusive ToggleButtonGroup report null. The
  // handler ignores that, so one of the two pages is always shown.
  const [page, setPage] = useState<'colors' | 'custom'>('colors');
  // Made opaque from the start, so that it can be compared with the named colours and OK without
  // any choice returns a full colour.
  const [picked, setPicked] = useState<Argb>(opaque(initial));
  // Kept beside picked instead of being worked out from it, because the conversion loses
  // information. Hue 120 at value 0 is plain black, and black cannot tell which hue it came from,
  // so the wheel would jump while its brightness is lowered.
  const [hsv, setHsv] = useState<Hsv>(() => argbToHsv(initial));

  // Used for named and pasted colours. It moves the wheel too, so switching to the custom page
  // starts from the colour just chosen.
  const pick = (color: Argb) => {
    setPicked(opaque(color));
    setHsv(argbToHsv(color));
  };
  // Stores the wheel's value exactly as given, without a round trip through ARGB, for the reason
  // hsv is separate state.
  const pickHsv = (next: Hsv) => {
    setHsv(next);
    setPicked(hsvToArgb(next.h, next.s, next.v));
  };
  // A refused or failed read counts as no text, and text that is not a colour code parses to null.
  // Either way the present choice stays and no message appears: pasting "#12345" over 607d8b
  // leaves 607d8b.
  const paste = async () => {
    const text = await clipboard.readText().catch(() => null);
    const color = text == null ? null : parseHexCode(text);
    if (color != null) pick(color);
  };
  const font = 'Raleway, sans-serif';
  const buttonSx = { color: colors.text, fontFamily: font } as const;

  // Escape and a click on the backdrop arrive through onClose and cancel like the button does. The
  // paper may grow to 364 px, which is 340 px of content plus 12 px of padding on each side, as
  // the content box excludes padding. The grid fits in that: four columns of 66 px and three gaps
  // of 4 px make 276. A failed copy is swallowed, so it cannot surface as an unhandled rejection.
  return (
    <Dialog
      open={visible}
      keepMounted
      onClose={() => close()}
      aria-labelledby="category-color-title"
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.1216)' } },
        paper: { sx: { bgcolor: colors.surface, mx: '40px', my: '24px', maxWidth: 'calc(340px + 24px)' } },
      }}
    >
      <DialogContent sx={{ p: '12px', minHeight: 360, maxWidth: 340, boxSizing: 'content-box', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <Box
            id="category-color-title"
            sx={{ fontFamily: font, fontSize: 18, fontWeight: 400, color: colors.text, textAlign: 'center', pt: '18px', pb: '6px' }}
          >
            {tr(T.heading)}
          </Box>
          <ToggleButtonGroup
            exclusive
            size="small"
            value={page}
            onChange={(_, next: 'colors' | 'custom' | null) => next && setPage(next)}
          >
            <ToggleButton value="colors" sx={{ textTransform: 'none', fontFamily: font }}>
              {tr(T.colors)}
            </ToggleButton>
            <ToggleButton value="custom" sx={{ textTransform: 'none', fontFamily: font }}>
              {tr(T.custom)}
            </ToggleButton>
          </ToggleButtonGroup>
          {page === 'colors' ? (
            <Box
              role="radiogroup"
              aria-label={tr(T.colors)}
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 66px)', gap: '4px', justifyContent: 'center' }}
            >
              {NAMED_COLORS.map(({ name, color }) => {
                // Compares values and not names, so a pasted code or a wheel position that hits a
                // named colour exactly is marked too. For any other colour no tile is checked.
                const selected = opaque(color) === picked;
                return (
                  <Box
                    key={name}
                    component="button"
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    aria-label={name}
                    onClick={() => pick(color)}
                    sx={{
                      width: 66,
                      height: 66,
                      border: 'none',
                      borderRadius: '8px',
                      bgcolor: colorToCss(color),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      cursor: 'pointer',
                      p: 0,
                    }}
                  >
                    {selected && <CheckIcon sx={{ color: '#fff', filter: 'drop-shadow(0 0 1px #000)' }} />}
                  </Box>
                );
              })}
            </Box>
          ) : (
            <ColorWheel hsv={hsv} onChanged={pickHsv} />
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box aria-hidden sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: colorToCss(picked) }} />
            <Box
              data-testid="color-code"
              aria-label={tr(T.colorCode)}
              sx={{ fontFamily: 'monospace', fontSize: 16, color: colors.text, minWidth: 72, textAlign: 'center' }}
            >
              {colorToHex(picked)}
            </Box>
            <Tooltip title={tr(T.copy)}>
              <IconButton aria-label={tr(T.copy)} onClick={() => void clipboard.writeText(colorToHex(picked)).catch(() => undefined)}>
                <ContentCopyIcon fontSize="small" />
              </IconButton>
            </Tooltip>
            <Tooltip title={tr(T.paste)}>
              <IconButton aria-label={tr(T.paste)} onClick={() => void paste()}>
                <ContentPasteIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ p: '4px 16px 0 16px' }}>
        <Button onClick={() => close()} sx={buttonSx}>
          {tr(CANCEL_LABEL)}
        </Button>
        <Button onClick={() => close(picked)} sx={buttonSx}>
          {tr(T.ok)}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Asks for a category's header colour, starting from `current`: the colour, or null when cancelled. */
export async function showCategoryColorPicker(navigator: Navigator, current: Argb, clipboard: ClipboardPort): Promise<Argb | null> {
  // Waits until the overlay is closed by whichever route; the overlay gets the navigator's own
  // close function, which carries the colour back here.
  const answer = await navigator.showOverlay<Argb>(
    'dialog',
    (close) => <CategoryColorPickerDialog initial={current} clipboard={clipboard} close={close} />,
    'categoryColorPicker',
  );
  // Closing without a colour gives undefined, which becomes the null that callers test for. Using
  // ?? replaces just a missing answer and would let a colour number of 0 through.
  return answer ?? null;
}
