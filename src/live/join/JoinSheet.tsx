/*
 * Renders the sheet that collects a join code or a choice of list and hands it to `close`; it
 * joins and opens nothing itself. Typed text, the Enter key and a scanned code all pass through
 * `go`, which trims and refuses empty text. A tapped list skips that and closes with its card id.
 * The caller acts on the result, and a dismissed sheet gives none.
 */
import ShoppingBasketOutlinedIcon from '@mui/icons-material/ShoppingBasketOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type KeyboardEvent } from 'react';
import type { Card } from '../../data/records';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { tr } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { FORM_SHEET_SX, SheetFrame } from '../../shell/ui/dialogs';
import { ScanCodeButton, type ScannerServices } from '../scan';
import { FIELD_HINT, FIELD_LABEL, GO, LISTS_CAPTION, SHEET_TITLE } from './joinSheetTexts';

/** How the sheet ends: a code to join with, or one of the user's lists to open live. */
export type JoinSheetResult = { kind: 'join'; code: string } | { kind: 'open'; cardId: number };

export interface JoinSheetProps {
  /** The user's lists that can go live, taken when the sheet opened. */
  candidates: readonly Card[];
  /** The scanner's test of a scanned text: a join code or a join link of the app's hosts. */
  validator: (text: string) => string | null;
  scanner: ScannerServices;
  /**
   * Called without a result when the sheet is dismissed, so the caller has to handle undefined.
   */
  close: (result?: JoinSheetResult) => void;
}

/** "Shop a list together": a code typed or scanned, or one of the user's lists to open live. */
export function JoinSheet({ candidates, validator, scanner, close }: JoinSheetProps) {
  const colors = useAppColors();
  // The first render has the sheet closed and the effect below opens it after mounting, so
  // SheetFrame sees a change from closed to open.
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  useEffect(() => setOpen(true), []);

  // Closes with the trimmed text, or keeps the sheet open when nothing is left: "  abc234 " gives
  // "abc234", while "   " does nothing. Neither the form nor the capitals are checked here, so the
  // receiver of the result must do that.
  const go = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    close({ kind: 'join', code: trimmed });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the composed text and must not submit a
    // half-entered code.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Takes the text from the field itself, so it does not depend on the `code` state of the last
    // render.
    go((event.target as HTMLInputElement).value);
  };

  // The list section is left out entirely when there are no candidates. A card whose id is null is
  // shown, but tapping it does nothing. With many lists only that section scrolls, since the
  // sheet's height is capped.
  return (
    <SheetFrame
      open={open}
      onClose={() => close()}
      aboveKeyboard
      dragHandle
      disableAutoFocus
      testId="join-sheet"
      dialogLabel={tr(SHEET_TITLE)}
      sx={{ ...FORM_SHEET_SX, maxHeight: '85dvh' }}
    >
      <Typography sx={{ fontSize: 18, textAlign: 'center', color: colors.text, mb: '12px' }}>{tr(SHEET_TITLE)}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextField
          variant="outlined"
          size="small"
          label={tr(FIELD_LABEL)}
          placeholder={tr(FIELD_HINT)}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={onKeyDown}
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: {
              autoCapitalize: 'characters',
              autoCorrect: 'off',
              autoComplete: 'off',
              spellCheck: false,
              enterKeyHint: 'go',
              'data-testid': 'join-code-field',
            },
          }}
        />
        <ScanCodeButton
          enabled
          validator={validator}
          requestPermission={() => requestCameraPermission(scanner.permission)}
          openSettings={() => scanner.permission.openSettings()}
          onCode={(scanned) => {
            // Shows the scanned code in the field. The new state arrives only with the next
            // render, so `go` is given the scanned text directly and not `code`.
            setCode(scanned);
            go(scanned);
          }}
        />
        <Button variant="contained" onClick={() => go(code)} sx={{ textTransform: 'none', minHeight: 40 }}>
          {tr(GO)}
        </Button>
      </Box>
      {candidates.length > 0 && (
        <>
          <Typography sx={{ fontSize: 14, color: colors.textMuted, textAlign: 'start', mt: '16px', mb: '4px' }}>
            {tr(LISTS_CAPTION)}
          </Typography>
          <Box sx={{ overflowY: 'auto', minHeight: 0, flexShrink: 1 }} role="list">
            {candidates.map((card) => (
              <ButtonBase
                key={card.id}
                role="listitem"
                data-testid="join-sheet-list"
                onClick={() => card.id != null && close({ kind: 'open', cardId: card.id })}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', minHeight: 48, px: '4px', borderRadius: '8px' }}
              >
                <ShoppingBasketOutlinedIcon sx={{ fontSize: 18, color: colors.accent }} />
                <Typography sx={{ fontSize: 16, color: colors.text, textAlign: 'start', overflowWrap: 'anywhere' }}>
                  {card.name}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        </>
      )}
    </SheetFrame>
  );
}
