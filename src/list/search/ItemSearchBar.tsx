/*
 * Renders a text field over a search state that it does not own: typing, Enter, focus changes and
 * the clear button become calls on `search`, and the observer redraws the field when the query or
 * the open flag changes. Only the DOM focus is handled here, through an input ref that a parent
 * reaches by way of the blur handle.
 */
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { tr } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import type { ItemSearchState } from './ItemSearchState';
import { CLEAR_SEARCH, SEARCH_ITEMS_HINT } from './searchTexts';

export interface ItemSearchBarHandle {
  /** Takes the focus (and the keyboard) away from the field. */
  blur(): void;
}

const font = '"Raleway", sans-serif';

/** The list screen's item search field; the text and its hits live in the screen's search controller. */
export const ItemSearchBar = observer(function ItemSearchBar({
  search,
  ref,
}: {
  search: ItemSearchState;
  ref?: Ref<ItemSearchBarHandle>;
}) {
  const colors = useAppColors();
  const input = useRef<HTMLInputElement>(null);
  const hint = tr(SEARCH_ITEMS_HINT);
  const clearLabel = tr(CLEAR_SEARCH);

  // The handle looks the input up when blur is called, so it can be built once and does nothing
  // when no input is mounted.
  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);
  // A field that goes away (the bar switches to selection) leaves the search without focus.
  useEffect(() => () => search.setSearchOpen(false), [search]);

  return (
    <InputBase
      inputRef={input}
      value={search.query}
      placeholder={hint}
      onChange={(e) => search.setQuery(e.target.value)}
      onFocus={() => search.setSearchOpen(true)}
      onBlur={() => search.setSearchOpen(false)}
      onKeyDown={(e) => {
        // Enter steps to the next hit and leaves the focus in the field, so pressing it repeatedly
        // walks through the hits.
        if (e.key === 'Enter') {
          e.preventDefault();
          search.nextMatch();
        }
      }}
      inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search', autoComplete: 'off' }}
      endAdornment={
        search.query !== '' ? (
          <Tooltip title={clearLabel}>
            <IconButton
              size="small"
              aria-label={clearLabel}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // Emptying the query also takes this button away, as it is drawn only while there
                // is text.
                search.clearSearch();
                // The button cancels its mouse-down default so that pressing it does not take the
                // focus from the field; this call gives the focus up, and onBlur then marks the
                // search as not open.
                input.current?.blur();
              }}
              sx={{ color: colors.textMuted }}
            >
              <Close sx={{ fontSize: 17 }} />
            </IconButton>
          </Tooltip>
        ) : null
      }
      sx={{
        width: '100%',
        fontFamily: font,
        fontSize: 16,
        color: colors.textMuted,
        bgcolor: colors.fieldFill,
        borderRadius: '14px',
        px: 1,
        py: '3px',
        boxShadow: search.searchOpen ? `inset 0 0 0 2px ${colors.accent}` : 'none',
        '& input': {
          caretColor: colors.textMuted,
          p: 0,
          '&::placeholder': { fontFamily: font, fontSize: 14, color: colors.textMuted, opacity: 1 },
          '&::-webkit-search-cancel-button': { display: 'none' },
        },
      }}
    />
  );
});
