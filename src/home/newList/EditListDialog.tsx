/*
 * Draws the sheet that edits a list's name and description, and opens it over the app through the
 * navigator. The card's values seed local state, and nothing leaves the sheet until Confirm hands
 * both fields to editListChanges. A missing name puts an error under the field and keeps the sheet
 * open; otherwise the changes go to `close` and so become the result of the promise from
 * showEditListSheet. The sheet writes nothing to the database itself, which is left to whoever
 * opened it.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Card } from '../../data';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { FORM_SHEET_SX, SheetFrame, nameLengthLimiter, useLimitedInput } from '../../shell/ui/dialogs';
import type { ListFieldChanges } from '../actions/homeActionPorts';
import { editListChanges } from './editListChanges';
import * as T from './newListTexts';

const font = 'Raleway';

export interface EditListDialogProps {
  /**
   * The two values fill the fields at mount only. A different card passed later would not replace
   * the text being edited, though Confirm would compare against that newer card.
   */
  card: Pick<Card, 'name' | 'description'>;
  /** Closes the sheet: with the fields to store on "Confirm", with nothing on "Cancel". */
  close: (changes?: ListFieldChanges) => void;
}

/** The "Edit list" sheet: a list's name and description. */
export const EditListDialog = observer(function EditListDialog({ card, close }: EditListDialogProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  const [open, setOpen] = useState(false);
  const [name, setName] = useState(card.name);
  const [description, setDescription] = useState(card.description);
  const [nameError, setNameError] = useState<string | null>(null);
  // The limiter works through four handles that must all stay wired to the name field below: the
  // ref, onChange, and the start and end of composition.
  const nameInput = useLimitedInput(name, setName, nameLengthLimiter);

  // Opened after mounting so the sheet slides in, then the name takes the focus.
  useEffect(() => setOpen(true), []);
  // Waits for `open`, then for one more turn of the event loop, so the focus call comes after the
  // render that opens the sheet. SheetFrame has disableAutoFocus set and leaves the focus to this
  // effect. The cleanup drops the timer if the sheet goes away first.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => nameInput.inputRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [open, nameInput.inputRef]);

  // The result has one of two shapes, told apart by the presence of `nameMissing`. A refusal sets
  // the message and never reaches `close`, so the typed text is kept.
  const confirm = () => {
    const result = editListChanges(card, name, description);
    if ('nameMissing' in result) setNameError(tr(T.TITLE_REQUIRED));
    else close(result.changes);
  };

  const text = colors.text;
  const fieldSx = { fontFamily: font, color: text, caretColor: colors.accent };
  return (
    <SheetFrame
      open={open}
      onClose={() => close()}
      testId="edit-list-sheet"
      disableAutoFocus
      aboveKeyboard
      sx={FORM_SHEET_SX}
    >
      <Typography sx={{ fontFamily: font, fontSize: 18, fontWeight: 400, color: text, textAlign: 'center', mb: '8px' }}>
        {tr(T.EDIT_LIST)}
      </Typography>
      <TextField
        variant="standard"
        label={tr(T.NAME)}
        value={name}
        error={nameError !== null}
        helperText={nameError ?? undefined}
        inputRef={nameInput.inputRef}
        onChange={nameInput.onChange}
        onKeyDown={(event) => {
          // While an input method is composing, Enter accepts the suggested word and must not
          // submit the form. The flag is read from the native event because React's keyboard event
          // does not carry it. The description field has no such handler, so Enter starts a new
          // line there.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            confirm();
          }
        }}
        slotProps={{
          htmlInput: {
            enterKeyHint: 'next',
            onCompositionStart: nameInput.onCompositionStart,
            onCompositionEnd: nameInput.onCompositionEnd,
          },
          input: { sx: fieldSx },
          inputLabel: { sx: { fontFamily: font } },
          formHelperText: { sx: { fontFamily: font, '&.Mui-error': { color: colors.danger } } },
        }}
      />
      <TextField
        variant="standard"
        label={tr(T.DESCRIPTION)}
        placeholder={tr(T.WHAT_THIS_LIST_IS_FOR)}
        value={description}
        multiline
        maxRows={3}
        onChange={(event) => setDescription(event.target.value)}
        sx={{ mt: '8px' }}
        slotProps={{
          htmlInput: { enterKeyHint: 'enter' },
          input: {
            sx: {
              ...fieldSx,
              '& ::placeholder, & textarea::placeholder': { color: alpha(text, 150 / 255), opacity: 1 },
            },
          },
          inputLabel: { shrink: true, sx: { fontFamily: font } },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
        <Button onClick={() => close()} sx={{ textTransform: 'none', color: text, fontFamily: font }}>
          {tr(T.CANCEL)}
        </Button>
        <Button variant="contained" onClick={confirm} sx={{ textTransform: 'none', fontFamily: font }}>
          {tr(T.CONFIRM)}
        </Button>
      </Box>
    </SheetFrame>
  );
});

/** Opens the sheet over the whole app; resolves with the fields to store, or undefined when dismissed. */
export function showEditListSheet(navigator: Navigator, card: Card): Promise<ListFieldChanges | undefined> {
  // Cancel and the sheet's own onClose call `close` with no argument, which is where the undefined
  // result comes from. The last argument is the name the sheet has on the navigation stack.
  return navigator.showOverlay<ListFieldChanges>(
    'sheet',
    (close) => <EditListDialog card={card} close={close} />,
    'editListSheet',
  );
}
