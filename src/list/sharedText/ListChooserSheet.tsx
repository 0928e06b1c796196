/*
 * Opens a sheet over the current screen and turns a tap on one of its rows into the result of a
 * promise. The navigator passes a close callback to the sheet: a row calls it with a card, and
 * dismissing the frame calls it with nothing. Nothing is stored here, so a new list exists only in
 * memory until the caller does something with it.
 */
import AddIcon from '@mui/icons-material/Add';
import ListAltIcon from '@mui/icons-material/ListAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { Card } from '../../data';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { SheetFrame, useScreenMetrics } from '../../shell/ui';
import { SHARED_TEXT_TEXTS as T } from './sharedTextTexts';

const font = 'Raleway, sans-serif';

/**
 * Asks which list shared text goes into: one of `cards` (in their order), a new unsaved list
 * for "New list", or null when dismissed.
 */
export async function showListChooserSheet(navigator: Navigator, cards: readonly Card[]): Promise<Card | null> {
  const chosen = await navigator.showOverlay<Card>(
    'sheet',
    (close) => <ListChooserSheet cards={cards} close={close} />,
    'listChooserSheet',
  );
  // Dismissal yields undefined, which becomes null so that callers have one value to test for.
  return chosen ?? null;
}

function ListChooserSheet({ cards, close }: { cards: readonly Card[]; close: (card?: Card) => void }) {
  const colors = useAppColors();
  const { height } = useScreenMetrics();
  const [open, setOpen] = useState(false);
  // The first render is closed and the effect opens it, which gives the frame a change from closed
  // to open to animate.
  useEffect(() => setOpen(true), []);
  return (
    <SheetFrame
      open={open}
      onClose={() => close()}
      dialogLabel={tr(T.chooseList)}
      sx={{ maxHeight: Math.round(height * 0.8), overflowY: 'auto', py: '8px' }}
    >
      <Box component="h2" sx={{ m: 0, px: '20px', py: '12px', fontFamily: font, fontSize: 18, fontWeight: 400, color: colors.text }}>
        {tr(T.chooseList)}
      </Box>
      <ChooserRow icon={<AddIcon sx={{ color: colors.icon }} />} onClick={() => close(new Card())}>
        {tr(T.newList)}
      </ChooserRow>
      {cards.map((card) => (
        <ChooserRow key={card.id} icon={<ListAltIcon sx={{ color: colors.icon }} />} onClick={() => close(card)}>
          {card.name}
        </ChooserRow>
      ))}
    </SheetFrame>
  );
}

/**
 * A long name stays on one line and ends in an ellipsis; `minWidth: 0` lets the text box shrink
 * below its content's width, without which the name would not be cut.
 */
function ChooserRow({ icon, onClick, children }: { icon: ReactNode; onClick: () => void; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', minHeight: 52, px: '20px', gap: '16px', justifyContent: 'flex-start', textAlign: 'start' }}
    >
      {icon}
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, fontFamily: font, fontSize: 16, color: colors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {children}
      </Box>
    </ButtonBase>
  );
}
