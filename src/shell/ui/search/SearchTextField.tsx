/*
 * Draws a controlled search input with a hint laid over it while it is empty and a clear button
 * once it holds text. The text lives with the caller: each edit goes out through onChange, a press
 * on the clear button through onClear, and the field changes only when a new value comes back. The
 * one state kept here is focus, which switches the ring and the magnifier.
 */
import ClearIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../i18n';
import { useAppColors } from '../../theme';
import { CLEAR_TEXT } from './searchTexts';
import { HintTooltip } from '../HintTooltip';

export interface SearchTextFieldProps {
  /**
   * Drawn over the empty input and also set as its aria-label, so the field keeps its name once
   * typing hides the hint.
   */
  hint: string;
  /** The text, owned by the caller. */
  value: string;
  /**
   * Gets the whole new text, not the difference. The caller must feed it back as value, or the
   * input returns to the old text.
   */
  onChange: (text: string) => void;
  /**
   * The clear button calls this alone, without onChange(''), so the caller has to empty the text
   * here itself.
   */
  onClear: () => void;
}

/** The rounded search field of the homepage and the settings-style pages. */
export const SearchTextField = observer(function SearchTextField({
  hint,
  value,
  onChange,
  onClear,
}: SearchTextFieldProps) {
  const colors = useAppColors();
  const [hasFocus, setHasFocus] = useState(false);
  const clearText = tr(CLEAR_TEXT);
  // The hint layer ignores the pointer so that a tap on it reaches the input below. It stops 48 px
  // from the right, the width of the clear button's slot; that slot stays in the layout when the
  // button is absent, so the input keeps its width as the first character arrives.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        bgcolor: colors.fieldFill,
        borderRadius: '14px',
        // The focus ring is drawn inside, so the field does not grow when focused.
        boxShadow: hasFocus ? `inset 0 0 0 2px ${colors.accent}` : 'none',
        px: '5px',
        py: '3px',
      }}
    >
      {value === '' && (
        <Box
          aria-hidden
          data-testid="search-hint"
          sx={{
            position: 'absolute',
            left: 5,
            right: 48,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
            color: colors.textMuted,
          }}
        >
          {!hasFocus && (
            <SearchIcon data-testid="search-magnifier" sx={{ fontSize: 17, mr: '8px', flex: 'none' }} />
          )}
          <Box
            component="span"
            sx={{
              fontFamily: 'Raleway, sans-serif',
              fontSize: 14,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              flex: 1,
              minWidth: 0,
            }}
          >
            {hint}
          </Box>
        </Box>
      )}
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onKeyDown={(e) => {
          // Enter puts the keyboard away; the search already follows every keystroke.
          if (e.key === 'Enter') (e.target as HTMLElement).blur();
        }}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search', autoComplete: 'off' }}
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: 'Raleway, sans-serif',
          fontSize: 16,
          color: colors.textMuted,
          '& input': {
            caretColor: colors.textMuted,
            p: 0,
            scrollMargin: '20px',
            // The browser's own clear cross would double ours.
            '&::-webkit-search-cancel-button': { display: 'none' },
          },
        }}
      />
      <Box
        sx={{
          width: 48,
          height: 40,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value !== '' && (
          <HintTooltip title={clearText}>
            <IconButton
              aria-label={clearText}
              // Keeps the focus (and the keyboard) in the field while clearing it.
              onMouseDown={(e) => e.preventDefault()}
              onClick={onClear}
              sx={{ color: colors.textMuted }}
            >
              <ClearIcon sx={{ fontSize: 17 }} />
            </IconButton>
          </HintTooltip>
        )}
      </Box>
    </Box>
  );
});
