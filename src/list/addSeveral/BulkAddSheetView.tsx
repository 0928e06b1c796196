/*
 * Renders the sheet where many items are typed or pasted at once, along with a second sheet that
 * explains the format. The text and cursor live in BulkAddState: typing, selecting and tapping
 * chips write to it, and the observer components redraw the count notes and the line preview from
 * it. The caret needs extra care, because a chip changes the text from outside the field, so its
 * new position is held in a ref until the new text has been rendered. Closing with items hands
 * over the parsed result; closing without them cancels.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { Unit, currentUnitSystem, formatMoney, formatSizeWithCount, type Item } from '../../data';
import { tr } from '../../shell/i18n';
import { useNavigator, type Navigator } from '../../shell/navigation';
import { useAppColors, withAlpha } from '../../shell/theme';
import { SheetFrame } from '../../shell/ui';
import { bulkAddCountNotes, type TextSelection } from './bulkAddEditing';
import type { BulkAddState } from './BulkAddState';
import { BULK_ADD_TEXTS as T, TEXT_CUT_NOTE, addItemsTo } from './bulkAddTexts';

const font = 'Raleway, sans-serif';

export interface BulkAddSheetViewProps {
  state: BulkAddState;
  /**
   * Called with the parsed items by the add button, and with no argument by cancel or when the
   * frame closes, so undefined means cancelled while an empty array means the text gave no items.
   */
  close: (items?: readonly Item[]) => void;
}

/**
 * Reads the field's selection as a base and a moving end, so start can be larger than end.
 * Dragging backward from offset 6 to 2 gives start 6 and end 2, and the preview then follows the
 * line at offset 6.
 */
function selectionOf(field: HTMLTextAreaElement | HTMLInputElement): TextSelection {
  // A field that reports no selection counts as having its caret after the last character.
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  // The base of a backward selection is its end.
  return field.selectionDirection === 'backward' ? { start: end, end } : { start, end };
}

/** A bottom sheet for typing or pasting many items, one per line, with what each line gives. */
export const BulkAddSheetView = observer(function BulkAddSheetView({ state, close }: BulkAddSheetViewProps) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  // Where the caret must go after a chip insertion; null when no move is waiting. A ref rather
  // than state, since setting it must not cause another render.
  const pendingCursor = useRef<number | null>(null);

  // The first render is closed and this opens it right after mounting, so the frame sees a change
  // from closed to open.
  useEffect(() => setOpen(true), []);
  useEffect(() => {
    if (!open) return;
    // The frame's own autofocus is disabled, so the field is focused here, one timer turn after
    // the sheet is set open. The cleanup cancels the timer if the sheet goes away first.
    const timer = setTimeout(() => fieldRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [open]);
  // Has no dependency list on purpose: it runs after every render and does nothing unless a caret
  // move is waiting. Being a layout effect, it places the caret after the new value is in the
  // field but before the browser paints, so the caret is not seen jumping to the end.
  useLayoutEffect(() => {
    const at = pendingCursor.current;
    const field = fieldRef.current;
    if (at == null || !field) return;
    // Cleared before moving the caret, so a later render cannot pull it back to an old position
    // while the user types.
    pendingCursor.current = null;
    field.setSelectionRange(at, at);
  });

  // Follows caret moves that leave the text unchanged. Typing doesn't depend on it, since the
  // change handler passes text and selection to the state together.
  const trackSelection = (e: SyntheticEvent<HTMLTextAreaElement | HTMLInputElement>) =>
    state.setSelection(selectionOf(e.currentTarget));

  // Inserts a chip at the field's live selection, falling back to the last one stored if the field
  // is not mounted. The chip row prevents the default mouse-down action, so tapping a chip does
  // not take focus from the field.
  const insert = (chip: string, isUnit: boolean) => {
    const field = fieldRef.current;
    // The state changes first and returns the new caret offset. React renders after the click
    // handler ends, so the ref is already set when the layout effect reads it.
    pendingCursor.current = state.insertChip(chip, isUnit, field ? selectionOf(field) : state.selection);
    field?.focus();
  };

  // Compares the parsed count with the free places. Three items with room for none give the tail
  // '3 over the limit' in the danger colour and the extra line 'Only 0 will be added'. The add
  // button stays enabled and still hands over every parsed item.
  const notes = bulkAddCountNotes(state.itemCount, state.room);
  // Offers only units of the measurement system in force, which keeps the chip row short.
  const units = Unit.all.filter((u) => u.system === currentUnitSystem.get());
  // A currency with no symbol still gets a usable chip, showing and inserting '$'.
  const symbol = state.currency.symbol === '' ? '$' : state.currency.symbol;

  return (
    <SheetFrame
      open={open}
      onClose={() => close()}
      dialogLabel={tr(addItemsTo(state.titleName))}
      disableAutoFocus
      aboveKeyboard
      sx={{ px: '16px', pt: '12px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontFamily: font,
            fontSize: 18,
            fontWeight: 400,
            color: colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(addItemsTo(state.titleName))}
        </Box>
        <Tooltip title={tr(T.howItWorks)}>
          <IconButton aria-label={tr(T.howItWorks)} onClick={() => void showBulkAddHelp(navigator)}>
            <HelpOutlineIcon sx={{ color: colors.icon }} />
          </IconButton>
        </Tooltip>
      </Box>
      <TextField
        multiline
        minRows={5}
        maxRows={10}
        value={state.text}
        placeholder={tr(T.hint)}
        inputRef={fieldRef}
        onChange={(e) => state.setText(e.target.value, selectionOf(e.target))}
        slotProps={{
          htmlInput: {
            onSelect: trackSelection,
            autoCapitalize: 'sentences',
            'aria-label': tr(T.hint),
            style: { fontFamily: font, fontSize: 16 },
          },
          input: {
            sx: {
              color: colors.text,
              '& textarea::placeholder': { color: withAlpha(colors.text, 120), opacity: 1 },
            },
          },
        }}
      />
      <Box
        data-testid="bulk-add-chips"
        onMouseDown={(e) => e.preventDefault()}
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flexWrap: 'nowrap', py: '2px' }}
      >
        <Chip label="×" onClick={() => insert('×', false)} sx={{ fontFamily: font }} />
        <Chip label={symbol} onClick={() => insert(symbol, false)} sx={{ fontFamily: font }} />
        {units.map((u) => (
          <Chip key={u.code} label={u.label} onClick={() => insert(u.label, true)} sx={{ fontFamily: font }} />
        ))}
      </Box>
      <BulkAddLinePreview item={state.currentLineItem} state={state} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box data-testid="bulk-add-notes" sx={{ flex: 1, minWidth: 0, fontFamily: font, fontSize: 13 }}>
          <Box sx={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <span style={{ color: colors.text }}>{notes.lead}</span>
            <span style={{ color: notes.over ? colors.danger : colors.text }}>{notes.tail}</span>
          </Box>
          {notes.limit != null && <Box sx={{ color: colors.danger }}>{notes.limit}</Box>}
          {state.textCut && <Box sx={{ color: colors.danger }}>{tr(TEXT_CUT_NOTE)}</Box>}
        </Box>
        <Button onClick={() => close()} sx={{ fontFamily: font, textTransform: 'uppercase', color: colors.text }}>
          {tr(T.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={() => close(state.parseItems())}
          sx={{ fontFamily: font, textTransform: 'uppercase' }}
        >
          {tr(T.add)}
        </Button>
      </Box>
    </SheetFrame>
  );
});

/** What the line holding the cursor gives: name, size and count, price. */
const BulkAddLinePreview = observer(function BulkAddLinePreview({
  item,
  state,
}: {
  /**
   * Null when the cursor's line gives no item. The box then stays empty at its fixed height, so
   * the buttons below don't shift as the cursor moves between lines.
   */
  item: Item | null;
  state: BulkAddState;
}) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="bulk-add-preview"
      sx={{ height: 24, display: 'flex', alignItems: 'center', gap: '8px', fontFamily: font, fontSize: 14 }}
    >
      {item && (
        <>
          <Box sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: colors.text }}>
            {item.name}
          </Box>
          <Box sx={{ flex: 'none', color: colors.accent }}>
            {formatSizeWithCount(item.sizeAmount, item.unit, item.quantity)}
          </Box>
          {item.price > 0 && (
            <Box sx={{ flex: 'none', color: colors.text, fontVariantNumeric: 'tabular-nums' }}>
              {formatMoney(state.currency, item.price)}
            </Box>
          )}
        </>
      )}
    </Box>
  );
});

/** The second sheet with the help text. */
export function showBulkAddHelp(navigator: Navigator): Promise<void> {
  // The promise settles once the overlay's own promise does; the final step drops its result so
  // callers get only the completion.
  return navigator
    .showOverlay<void>('sheet', (close) => <BulkAddHelpSheet close={close} />, 'bulkAddHelp')
    .then(() => undefined);
}

/**
 * Opens the same way as the main sheet, closed first and then open after mounting, but keeps its
 * own open state, so the text being typed underneath is unaffected.
 */
function BulkAddHelpSheet({ close }: { close: () => void }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  useEffect(() => setOpen(true), []);
  return (
    <SheetFrame open={open} onClose={() => close()} dialogLabel={tr(T.howItWorks)} sx={{ p: '16px', pb: '8px' }}>
      <Box component="h2" sx={{ m: 0, mb: '12px', fontFamily: font, fontSize: 18, fontWeight: 400, color: colors.text }}>
        {tr(T.howItWorks)}
      </Box>
      <Box sx={{ whiteSpace: 'pre-line', fontFamily: font, fontSize: 14, color: colors.text }}>{tr(T.help)}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        <Button onClick={() => close()} sx={{ fontFamily: font }}>
          {tr(T.dismiss)}
        </Button>
      </Box>
    </SheetFrame>
  );
}
