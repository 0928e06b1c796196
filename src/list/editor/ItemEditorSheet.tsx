/*
 * Draws the item editor's bottom sheet and hands its outcome to close. The texts live in the
 * ItemEditorState passed in: inputs write through its setters, and MobX observers redraw from it.
 * itemEditorLayout turns screen, keyboard and inset sizes into heights and the orientation that
 * decides where the suggestion list sits. Save asks the state for a result, which closes the
 * sheet; a blank name raises focusRequest instead, and EditorNameField then focuses its input. A
 * picked suggestion goes to the state, whose nameReplaced counter brings the cursor to the end of
 * the name.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { OptionSelector, SheetFrame, useKeyboardInset, useSafeAreaInsets, useScreenMetrics } from '../../shell/ui';
import { nameLengthLimiter, useLimitedInput } from '../../shell/ui/dialogs';
import type { ItemEditorResult, ItemEditorState } from './ItemEditorState';
import { EDITOR_TEXTS as T } from './itemEditorTexts';
import { NameSuggestionsField } from './NameSuggestionsField';

const font = 'Raleway, sans-serif';
const fieldText = { fontFamily: font, fontSize: 16, fontVariantNumeric: 'tabular-nums' } as const;

/**
 * The sheet's heights for a screen of `height` with the keyboard covering `keyboard` of it, the
 * system bar `top` high at the top, and at most `maxHeight` for the sheet.
 */
export function itemEditorLayout(
  width: number,
  height: number,
  keyboard: number,
  { top = 0, maxHeight = height }: { top?: number; maxHeight?: number } = {},
) {
  // At most three quarters of the screen, and less when the keyboard leaves less: a height of 800
  // with a keyboard of 300 gives min(600, 500) = 500. The max holds the result at 0 when the
  // keyboard is taller than the space.
  const sheet = Math.min(0.75 * height, Math.max(0, Math.min(height - top, maxHeight) - keyboard));
  // The 24 matches the sheet's own padding of 16 above and 8 below, so a change to pt or pb needs
  // the same change here.
  const inner = Math.max(0, sheet - 24);
  // The title shrinks on a low sheet: with inner at 476 it has its full 48, at 76 only 20, and
  // from 56 down it is 0. For the sheet of 500, suggestionRoom is 476 - 48 - 128 = 300.
  const title = Math.min(48, Math.max(0, inner - 56));
  const portrait = height >= width;
  return {
    sheet,
    title,
    suggestionRoom: Math.max(0, inner - title - 128),
    portrait,
    tall: portrait && height >= 720,
  };
}

export interface ItemEditorSheetProps {
  state: ItemEditorState;
  /**
   * Gets the changed columns after an accepted save, possibly an empty object, and no argument
   * when the sheet is cancelled or closed.
   */
  close: (result?: ItemEditorResult) => void;
}

/** The item editor's bottom sheet: every field of one item, saved together. */
export const ItemEditorSheet = observer(function ItemEditorSheet({ state, close }: ItemEditorSheetProps) {
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  const { width, height } = useScreenMetrics();
  const keyboard = useKeyboardInset();
  const insets = useSafeAreaInsets();
  // The sheet stays inside the safe area.
  const layout = itemEditorLayout(width, height, keyboard, {
    top: insets.top,
    maxHeight: height - insets.top - insets.bottom,
  });
  // The first render is closed and the mount effect opens it, so SheetFrame sees a change from
  // closed to open.
  const [open, setOpen] = useState(false);
  // A counter and not a flag, because a second Save with the name still blank must change the
  // value again for the focus effect to run.
  const [focusRequest, setFocusRequest] = useState(0);
  useEffect(() => setOpen(true), []);

  const save = () => {
    // An empty object is truthy, so saving without changes still closes the sheet. Null keeps it
    // open: a blank name moves the focus, while a link that is too long only leaves its own error
    // showing.
    const result = state.save();
    if (result) close(result);
    else if (state.nameErrorShown) setFocusRequest((n) => n + 1);
  };

  const unit = state.chosenUnit;
  const symbol = state.currency.symbol;
  // Null covers empty text, text that does not read and a size of 0, so the choice between a price
  // for each and a price per base unit appears only beside a usable size.
  const sizeTyped = state.typedSize != null;

  // The suggestion list is placed in one of two spots. In portrait it stands between the scrolling
  // fields and the buttons, limited to suggestionRoom; in landscape it scrolls with the fields,
  // right under the name, and gets null as its height limit.
  return (
    <SheetFrame
      open={open}
      onClose={() => close()}
      dialogLabel={tr(T.title)}
      disableAutoFocus
      aboveKeyboard
      swipeToClose={false}
      sx={{
        height: layout.sheet,
        boxSizing: 'border-box',
        border: dark ? `1px solid ${colors.outline}` : 'none',
        borderBottom: 'none',
        px: '16px',
        pt: '16px',
        pb: '8px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NameSuggestionsField
        field={state}
        onPick={(s, applyPrice) => state.applySuggestion(s, applyPrice)}
        currencyCode={state.currency.code}
        maxListHeight={layout.portrait ? layout.suggestionRoom : null}
      >
        {({ onUserChange, list }) => (
          <>
            <Box
              sx={{
                height: layout.title,
                flex: 'none',
                overflow: 'hidden',
                fontFamily: font,
                fontSize: 18,
                color: colors.text,
                textAlign: 'center',
              }}
            >
              {tr(T.title)}
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '4px' }}>
              <Stack>
                <EditorNameField state={state} onUserChange={onUserChange} focusRequest={focusRequest} />
                {!layout.portrait && list}
                <Box sx={{ display: 'flex', gap: '12px' }}>
                  <TextField
                    label={tr(T.quantity)}
                    value={state.quantityText}
                    onChange={(e) => state.setQuantityText(e.target.value)}
                    sx={{ flex: 1 }}
                    slotProps={{
                      htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', style: fieldText },
                      input: { startAdornment: <InputAdornment position="start">×</InputAdornment> },
                    }}
                  />
                  <TextField
                    label={tr(T.size)}
                    value={state.sizeText}
                    onChange={(e) => state.setSizeText(e.target.value)}
                    sx={{ flex: 1 }}
                    slotProps={{
                      htmlInput: { inputMode: 'decimal', style: fieldText },
                      input: {
                        endAdornment: (
                          <InputAdornment position="end">
                            <Select
                              variant="standard"
                              disableUnderline
                              value={unit.code}
                              onChange={(e) => state.setUnit(String(e.target.value))}
                              inputProps={{ 'aria-label': tr(T.unit) }}
                              sx={{ fontFamily: font }}
                            >
                              {state.unitChoices.map((u) => (
                                <MenuItem key={u.code} value={u.code} sx={{ fontFamily: font }}>
                                  {u.label}
                                </MenuItem>
                              ))}
                            </Select>
                          </InputAdornment>
                        ),
                      },
                    }}
                  />
                </Box>
                <TextField
                  label={tr(T.price)}
                  value={state.priceText}
                  onChange={(e) => state.setPriceText(e.target.value)}
                  slotProps={{
                    htmlInput: { inputMode: 'decimal', style: fieldText },
                    input:
                      symbol === ''
                        ? undefined
                        : { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> },
                  }}
                />
              </Stack>
              {sizeTyped && (
                <Box sx={{ mt: '12px' }}>
                  <OptionSelector
                    height={48}
                    options={[
                      { value: false, label: tr(T.each) },
                      { value: true, label: `/${unit.baseLabel}` },
                    ]}
                    selected={state.perUnit}
                    onChanged={(perUnit) => state.setPerUnit(perUnit)}
                  />
                </Box>
              )}
              {state.totalLine !== '' && (
                <Box
                  data-testid="item-editor-total"
                  sx={{ mt: '8px', fontFamily: font, fontSize: 12, color: colors.accent, fontVariantNumeric: 'tabular-nums' }}
                >
                  {state.totalLine}
                </Box>
              )}
              <Stack top={12}>
                {state.showDescription && (
                  <TextField
                    label={tr(T.description)}
                    value={state.descriptionText}
                    onChange={(e) => state.setDescriptionText(e.target.value)}
                    multiline
                    maxRows={4}
                    slotProps={{ htmlInput: { style: fieldText } }}
                  />
                )}
                <TextField
                  label={tr(T.link)}
                  value={state.linkText}
                  onChange={(e) => state.setLinkText(e.target.value)}
                  error={state.linkTooLong}
                  helperText={state.linkTooLong ? tr(T.linkTooLong) : undefined}
                  slotProps={{ htmlInput: { inputMode: 'url', autoCapitalize: 'none', style: fieldText } }}
                />
              </Stack>
              <Box sx={{ height: layout.tall ? 24 : 12 }} />
            </Box>
            {layout.portrait && list}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', mt: '8px', flex: 'none' }}>
              <Button onClick={() => close()} sx={{ textTransform: 'none', fontFamily: font, color: colors.text }}>
                {tr(T.cancel)}
              </Button>
              <Button variant="contained" onClick={save} sx={{ textTransform: 'none', fontFamily: font }}>
                {tr(T.save)}
              </Button>
            </Box>
          </>
        )}
      </NameSuggestionsField>
    </SheetFrame>
  );
});

/** Fields 12 apart, starting `top` below what came before. */
function Stack({ children, top = 0 }: { children: ReactNode; top?: number }) {
  // The margin is written as a px string because sx multiplies a bare number by the theme spacing:
  // 12 would become 96px at the default of 8. The gap applies only between rendered children, so a
  // hidden description leaves no hole.
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: `${top}px` }}>{children}</Box>;
}

interface EditorNameFieldProps {
  state: ItemEditorState;
  onUserChange: (text: string) => void;
  /** Raised to move the focus into the field. */
  focusRequest: number;
}

/**
 * The sheet does not read nameText while rendering, so this observer is what makes the name input
 * follow the state.
 */
const EditorNameField = observer(function EditorNameField({ state, onUserChange, focusRequest }: EditorNameFieldProps) {
  const input = useLimitedInput(
    state.nameText,
    (text) => {
      // The state is updated first, which also clears a shown name error, so that onUserChange
      // runs with the new name already in place.
      state.setNameText(text);
      onUserChange(text);
    },
    nameLengthLimiter,
  );
  const { inputRef } = input;
  useEffect(() => {
    // Zero is the starting value, so mounting the field does not take the focus.
    if (focusRequest > 0) inputRef.current?.focus();
  }, [focusRequest, inputRef]);
  // Read during render so that the observer tracks it. The effect below runs after React has put
  // the new name in the input, so the length is that of the new text: 15 for "Parmesan cheese".
  // Being a counter, it also fires when the same name is picked twice.
  const replaced = state.nameReplaced;
  useEffect(() => {
    const field = inputRef.current;
    if (replaced === 0 || !field) return;
    field.setSelectionRange(field.value.length, field.value.length);
  }, [replaced, inputRef]);

  return (
    <TextField
      label={tr(T.name)}
      value={state.nameText}
      error={state.nameErrorShown}
      helperText={state.nameErrorShown ? tr(T.enterName) : undefined}
      inputRef={inputRef}
      onChange={input.onChange}
      onFocus={() => state.setNameFocused(true)}
      onBlur={() => state.setNameFocused(false)}
      onKeyDown={(e) => {
        // An Enter that confirms an input method's composition must not leave the field. Any other
        // Enter blurs it, and onBlur then sets nameFocused to false.
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          (e.target as HTMLInputElement).blur();
        }
      }}
      slotProps={{
        htmlInput: {
          autoCapitalize: 'sentences',
          enterKeyHint: 'done',
          onCompositionStart: input.onCompositionStart,
          onCompositionEnd: input.onCompositionEnd,
          style: fieldText,
        },
      }}
    />
  );
});
