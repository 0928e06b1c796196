/*
 * Shows a small form for one text and hands the accepted text back in two ways, through close and
 * through onSubmit. Typing goes through useLimitedInput into the text state, which the field
 * displays. The Confirm button and the Enter key meet in submit, which refuses a blank entry, cuts
 * a limited one, closes the sheet and only then calls onSubmit. Cancelling or dismissing the sheet
 * calls close with no text, so onSubmit does not run.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { clampName } from '../../../data/records';
import { tr } from '../../i18n';
import { nameLengthLimiter } from './NameLengthLimiter';
import { CANCEL_LABEL, CONFIRM_LABEL, FIELD_REQUIRED } from './dialogTexts';
import { FORM_SHEET_SX, SheetFrame } from './SheetFrame';
import { useLimitedInput } from './useLimitedInput';

/**
 * The kind picks the on-screen keyboard, and multiline also leaves the Enter key to the field
 * instead of submitting.
 */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'url' | 'phone';

export interface TextInputSheetOptions {
  title: string;
  /** What to do with the accepted text; runs after the sheet has closed. */
  onSubmit: (text: string) => void | Promise<void>;
  /**
   * Read once, when the sheet mounts; it is selected on opening, so the first key typed replaces
   * it.
   */
  initialText?: string;
  description?: string;
  hint?: string;
  /** Shown for an empty entry; "This field is required." by default. */
  requiredMessage?: string;
  keyboardType?: KeyboardKind;
  /**
   * Lets a blank entry through as typed, spaces included.
   */
  allowEmpty?: boolean;
  /**
   * Above 1 the field becomes a text area that grows from one line up to this many; ignored when
   * obscure is set.
   */
  maxLines?: number;
  /** Names: typing stops at 40 code points and the result is cut to them. */
  limitTo40?: boolean;
  obscure?: boolean;
}

/**
 * These only suggest a keyboard to the device. The field's type stays text or password, so a
 * number entry is not checked for being a number.
 */
const INPUT_MODES: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'email' | 'url' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
  phone: 'tel',
};

const font = 'Raleway';

export interface TextInputSheetProps extends TextInputSheetOptions {
  /** Closes the sheet's route; given the accepted text, or nothing when cancelled. */
  close: (text?: string) => void;
}

/** A bottom sheet asking for one text, sitting above the keyboard. */
export const TextInputSheet = observer(function TextInputSheet(props: TextInputSheetProps) {
  const {
    title,
    description,
    hint = '',
    requiredMessage,
    allowEmpty = false,
    limitTo40 = false,
    obscure = false,
    close,
    onSubmit,
  } = props;
  // A text area cannot mask its content, so an obscured entry is forced to one line. Zero or a
  // negative count also becomes 1.
  const maxLines = obscure ? 1 : Math.max(1, props.maxLines ?? 1);
  // An explicit kind wins over the line count: 6 lines with no kind give multiline, while 6 lines
  // with kind text still submit on Enter.
  const keyboard = props.keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(props.initialText ?? '');
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // A ref rather than state, so a second click or Enter arriving before the next render is already
  // seen as a repeat.
  const done = useRef(false);
  const input = useLimitedInput(text, setText, limitTo40 ? nameLengthLimiter : undefined);

  // Opened after mounting so the sheet slides in; the text is selected once it is up.
  useEffect(() => setOpen(true), []);
  // SheetFrame is told not to move the focus, so this does it. The timeout lets the opening render
  // finish first, and the cleanup cancels it if the sheet goes away before then.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => {
      try {
        const field = input.inputRef.current;
        field?.focus();
        field?.setSelectionRange(0, field.value.length);
      } catch {
        // Some input kinds (number) refuse a selection; the field is still focused.
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [open, input.inputRef]);

  // Takes the value as a parameter because the button passes the state while Enter passes what the
  // field holds at that moment.
  const submit = (value: string) => {
    if (done.current) return;
    // Trimming serves this check alone: three spaces are refused, but accepted text keeps its
    // outer spaces. Since done is still false here, the user can correct the entry and submit
    // again.
    if (!allowEmpty && value.trim() === '') {
      setErrorText(requiredMessage ?? tr(FIELD_REQUIRED));
      return;
    }
    done.current = true;
    // Text still being composed gets past the limiter, so the limit is applied once more: 'ab'
    // followed by 40 letters is cut to 'ab' and the first 38.
    const accepted = limitTo40 ? clampName(value) : value;
    // Closing comes before the callback, so whatever onSubmit opens does not meet this sheet still
    // on the navigator.
    close(accepted);
    void onSubmit(accepted);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // While an input method is composing, Enter accepts its candidate and must not submit the
    // form.
    if (event.key !== 'Enter' || keyboard === 'multiline' || event.nativeEvent.isComposing) return;
    // Without this, a text area whose kind is not multiline would also take the Enter as a line
    // break.
    event.preventDefault();
    submit((event.target as HTMLInputElement).value);
  };

  const colors = theme.appColors;
  const textColor = colors.text;
  const dimmed = alpha(textColor, 180 / 255);

  return (
    <SheetFrame
      open={open}
      onClose={() => close()}
      disableAutoFocus
      aboveKeyboard
      dragHandle
      sx={FORM_SHEET_SX}
    >
      <Typography sx={{ fontFamily: font, fontSize: 18, fontWeight: 400, color: textColor, textAlign: 'center', mb: '8px' }}>
        {title}
      </Typography>
      {description !== undefined && (
        <Typography sx={{ fontFamily: font, fontSize: 14, color: dimmed, mb: '8px' }}>{description}</Typography>
      )}
      <TextField
        variant="standard"
        value={text}
        placeholder={hint}
        error={errorText !== undefined}
        helperText={errorText}
        type={obscure ? 'password' : 'text'}
        multiline={maxLines > 1}
        minRows={maxLines > 1 ? 1 : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        inputRef={input.inputRef}
        onChange={input.onChange}
        onKeyDown={onKeyDown}
        slotProps={{
          htmlInput: {
            inputMode: INPUT_MODES[keyboard],
            enterKeyHint: keyboard === 'multiline' ? 'enter' : 'done',
            onCompositionStart: input.onCompositionStart,
            onCompositionEnd: input.onCompositionEnd,
            style: { scrollMargin: 20 },
            'aria-label': title,
          },
          input: {
            sx: {
              fontFamily: font,
              color: textColor,
              caretColor: colors.accent,
              '& ::placeholder, &::placeholder': { fontFamily: font, fontSize: 14, color: dimmed, opacity: 1 },
            },
          },
          formHelperText: { sx: { fontFamily: font, '&.Mui-error': { color: colors.danger } } },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
        <Button onClick={() => close()} sx={{ textTransform: 'none', color: textColor, fontFamily: font }}>
          {tr(CANCEL_LABEL)}
        </Button>
        <Button variant="contained" onClick={() => submit(text)} sx={{ textTransform: 'none', fontFamily: font }}>
          {tr(CONFIRM_LABEL)}
        </Button>
      </Box>
    </SheetFrame>
  );
});
