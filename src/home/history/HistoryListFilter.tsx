/*
 * Lets the user narrow the history to one list through a button that opens a sheet of choices. The
 * sheet changes nothing itself: it hands the choice to `close`, the overlay's promise resolves
 * with it, and the button then sets the list on the controller, whose reaction reloads the three
 * tabs. Both parts observe the controller, so the choices and the button's label follow its state.
 */
import Check from '@mui/icons-material/Check';
import ListIcon from '@mui/icons-material/ListAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors, withAlpha } from '../../shell/theme';
import { SheetFrame } from '../../shell/ui';
import { useHeaderInk } from './headerTone';
import type { HistoryController } from './HistoryController';
import { ALL_LISTS, SHOW_HISTORY_FOR } from './historyTexts';

/**
 * Cuts a long list name with an ellipsis, which needs a box whose width is limited by its
 * container.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const ListFilterSheet = observer(function ListFilterSheet({
  controller,
  close,
}: {
  controller: HistoryController;
  /**
   * The id comes wrapped in an object because null is a real choice, meaning all lists. Calling
   * close with no argument means the sheet was dismissed.
   */
  close: (choice?: { id: number | null }) => void;
}) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // The first render is closed and the effect opens it, so the frame sees a change from closed to
  // open rather than starting open.
  useEffect(() => setOpen(true), []);
  // The entry for all lists comes first, with a null id. The cast widens its type so that concat
  // accepts the numeric ids.
  const options = [{ id: null as number | null, name: tr(ALL_LISTS) }].concat(
    controller.lists.map((l) => ({ id: l.cardId, name: l.cardName })),
  );
  return (
    <SheetFrame open={open} onClose={() => close()} dialogLabel={tr(SHOW_HISTORY_FOR)} testId="history-list-sheet" sx={{ bgcolor: colors.surface }}>
      <Box sx={{ maxHeight: '70dvh', overflowY: 'auto', pt: '16px', pb: '8px' }}>
        <Box sx={{ px: '16px', pb: '8px', fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(colors.text, 180) }}>
          {tr(SHOW_HISTORY_FOR)}
        </Box>
        {options.map((option) => {
          const chosen = option.id === controller.listId;
          return (
            <ButtonBase
              key={option.id ?? 'all'}
              role="menuitemradio"
              aria-checked={chosen}
              onClick={() => close({ id: option.id })}
              sx={{ width: '100%', minHeight: 48, px: '16px', display: 'flex', justifyContent: 'flex-start', gap: '12px' }}
            >
              <Box sx={{ ...oneLine, flex: 1, textAlign: 'start', fontFamily: 'Raleway, sans-serif', fontSize: 16, color: colors.text }}>
                {option.name}
              </Box>
              {chosen && <Check sx={{ color: colors.accent }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </SheetFrame>
  );
});

/** The button naming the chosen list; its sheet offers every list with history, deleted ones too. */
export const HistoryListFilter = observer(function HistoryListFilter({ controller }: { controller: HistoryController }) {
  const navigator = useNavigator();
  const { ink } = useHeaderInk();
  // Read only while a list is chosen: the choices that load with the page then redraw nothing.
  const chosen = controller.listId == null ? undefined : controller.lists.find((l) => l.cardId === controller.listId);
  const openSheet = async () => {
    const choice = await navigator.showOverlay<{ id: number | null }>(
      'sheet',
      (close) => <ListFilterSheet controller={controller} close={close} />,
      'historyListFilter',
    );
    // Tests the object, not the id: { id: null } passes and clears the filter, while a dismissed
    // sheet leaves it as it was. Choosing the current list again changes no observable, so nothing
    // reloads.
    if (choice) controller.setListId(choice.id);
  };
  // The label also falls back to all lists when the chosen id is not among the loaded choices, as
  // before they arrive.
  return (
    <Button
      data-testid="history-list-filter"
      variant="outlined"
      onClick={() => void openSheet()}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '8px',
        textTransform: 'none',
        fontFamily: 'Raleway, sans-serif',
        fontSize: 14,
        color: ink,
        borderColor: withAlpha(ink, 160),
        '&:hover': { borderColor: withAlpha(ink, 160) },
      }}
    >
      <ListIcon sx={{ fontSize: 15, flex: 'none' }} />
      <Box component="span" sx={oneLine}>
        {chosen ? chosen.cardName : tr(ALL_LISTS)}
      </Box>
    </Button>
  );
});
