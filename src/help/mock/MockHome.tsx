/*
 * Draws the pieces of the homepage: the tab strip, the retention row, the sort menu, and the list
 * cards with their live strip, statistics and budget bar. Each piece is a pure function of its
 * props and the theme, with no clicks handled. A card takes one demo list and decides from its
 * `share` and `budget` which optional parts appear, while selection, dimming and the drag handle
 * come from the caller. Refs run from the props to the matching elements so that a caller can find
 * them.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { blendOver } from './blend';
import { formatDemoAmount } from './demoData';
import type { MockListData, MockShare } from './demoLists';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';
import { budgetColor, budgetNote, budgetRatio } from './mockTexts';

const FONT = 'Raleway, sans-serif';
/**
 * Raleway uses old-style figures of uneven width by default; this asks for full-height digits of
 * equal width in counts and amounts.
 */
const TABULAR = 'lining-nums tabular-nums';

/**
 * These are the keys callers pass, not the labels shown: 'shared' appears on screen as "Live".
 */
export type MockTab = 'all' | 'shared' | 'archived';

/**
 * `satisfies` checks that each entry has its translations yet keeps the exact keys, so a mistyped
 * `T.` name fails to compile.
 */
export const MOCK_HOME_TEXTS = {
  archived: { en: 'Archived', es: 'Archivadas', pt: 'Arquivadas' },
  live: { en: 'Live', es: 'En vivo', pt: 'Ao vivo' },
  all: { en: 'All', es: 'Todas', pt: 'Todas' },
  keepDeleted: { en: 'Keep deleted lists', es: 'Guardar listas eliminadas', pt: 'Retenção de listas excluídas' },
  fifteenDays: { en: '15 days', es: '15 días', pt: '15 dias' },
  ascending: { en: 'Ascending', es: 'Ascendente', pt: 'Crescente' },
  dateCreated: { en: 'Date created', es: 'Fecha de creación', pt: 'Data de criação' },
  name: { en: 'Name', es: 'Nombre', pt: 'Nome' },
  manualOrder: { en: 'Manual order', es: 'Orden manual', pt: 'Ordem manual' },
  yourLiveList: { en: 'Your live list', es: 'Tu lista en vivo', pt: 'Sua lista ao vivo' },
  joinedAsGuest: { en: 'Joined as a guest', es: 'Te uniste como invitado', pt: 'Você entrou como convidado' },
} satisfies Record<string, LocalizedText>;
/**
 * Must stand above `TABS`, which reads it while the module loads.
 */
const T = MOCK_HOME_TEXTS;

/**
 * The array order is the order on screen, from the start edge, and differs from the order in
 * `MockTab`.
 */
const TABS: readonly { tab: MockTab; label: LocalizedText; icon: FaIcon }[] = [
  { tab: 'archived', label: T.archived, icon: FA.boxArchive },
  { tab: 'shared', label: T.live, icon: FA.userGroup },
  { tab: 'all', label: T.all, icon: FA.earthAmericas },
];

/** The homepage's tab strip: Archived, Live, All. */
export function MockHomeTabs({ selected, stripKey }: { selected: MockTab; stripKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // `flex: '1 1 0'` gives the three tabs equal widths whatever they contain, so the label on the
  // selected one does not push the others aside; a long label ends in an ellipsis.
  return (
    <Box ref={stripKey} data-testid="mock-home-tabs" sx={{ display: 'flex', height: 40, my: '2px', fontFamily: FONT }}>
      {TABS.map(({ tab, label, icon }) => {
        // The selected tab gets a smaller glyph, 12 instead of 16, plus its label and a 3 px
        // underline; the others show the glyph alone.
        const isSelected = tab === selected;
        // The archived test comes first, so that tab keeps the danger colour whether selected or
        // not. With 'shared' selected, Archived is danger, Live is full accent and All is faded
        // accent.
        const color = tab === 'archived' ? colors.danger : isSelected ? colors.accent : withAlpha(colors.accent, 110);
        return (
          <Box
            key={tab}
            data-testid="mock-home-tab"
            data-tab={tab}
            data-selected={isSelected}
            data-color={color}
            sx={{ flex: '1 1 0', minWidth: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', color }}
          >
            <FaGlyph icon={icon} size={isSelected ? 12 : 16} />
            {isSelected && (
              <Box component="span" sx={{ ml: '7px', fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {tr(label)}
              </Box>
            )}
            {isSelected && <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, bgcolor: color }} />}
          </Box>
        );
      })}
    </Box>
  );
}

/** The Archived tab's retention row. */
export function MockDeletedListsRow({ rowKey }: { rowKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // Fades the two glyphs only; the texts keep the full colour.
  const faded = withAlpha(colors.text, 170);
  return (
    <Box ref={rowKey} data-testid="mock-deleted-lists-row" sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '16px', color: colors.text, fontFamily: FONT }}>
      <FaGlyph icon={FA.boxArchive} size={18} color={faded} />
      <Box sx={{ width: 16, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 16 }}>{tr(T.keepDeleted)}</Box>
      <Box sx={{ fontSize: 14 }}>{tr(T.fifteenDays)}</Box>
      <Box sx={{ width: 4, flex: 'none' }} />
      <FaGlyph icon={FA.caretDown} size={14} color={faded} />
    </Box>
  );
}

/** The homepage's open sort menu, Name chosen. */
export function MockSortMenu({ menuKey }: { menuKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  const theme = useTheme();
  // Shared by the four rows, so their padding and text size stay equal; a row spreads it first and
  // then adds its own styles.
  const entry = { fontSize: 17, fontWeight: 400, px: '16px', py: '10px', width: '100%' } as const;
  return (
    <Box
      ref={menuKey}
      data-testid="mock-sort-menu"
      sx={{ width: 220, borderRadius: '12px', boxShadow: 3, bgcolor: colors.surface, color: colors.text, py: '8px', fontFamily: FONT, overflow: 'hidden' }}
    >
      <Box sx={{ ...entry, display: 'flex', alignItems: 'center', gap: '12px' }}>
        <FaGlyph icon={FA.sort} size={18} color={colors.accent} />
        <Box sx={{ fontSize: 17 }}>{tr(T.ascending)}</Box>
      </Box>
      <Box sx={entry}>{tr(T.dateCreated)}</Box>
      <Box data-testid="mock-sort-current" sx={{ ...entry, bgcolor: theme.palette.primary.main, color: theme.palette.primary.contrastText }}>
        {tr(T.name)}
      </Box>
      <Box sx={entry}>{tr(T.manualOrder)}</Box>
    </Box>
  );
}

/** The live strip across the top of a live list's card. */
export function MockLiveBadge({ share, badgeKey }: { share: MockShare; badgeKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  const onPrimary = useTheme().palette.primary.contrastText;
  // Any share other than 'owner' gets the pen and the guest text. The middle box takes the free
  // width, which keeps the chevron at the far end.
  return (
    <Box
      ref={badgeKey}
      data-testid="mock-live-badge"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '14px', py: '6px', bgcolor: colors.accent, color: onPrimary, fontFamily: FONT }}
    >
      <FaGlyph icon={share === 'owner' ? FA.crown : FA.pen} size={13} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, fontVariantNumeric: TABULAR }}>{tr(share === 'owner' ? T.yourLiveList : T.joinedAsGuest)}</Box>
      <FaGlyph icon={FA.chevronRight} size={10} />
    </Box>
  );
}

export interface MockListCardProps {
  list: MockListData;
  dimmed?: boolean;
  showHandle?: boolean;
  selected?: boolean;
  /**
   * On the 48 px menu button; `menuAnchor` goes on a separate empty span beside it, so both can be
   * used at once.
   */
  menuKey?: Ref<HTMLElement>;
  /** Where a mock popup menu of this card hangs from. */
  menuAnchor?: Ref<HTMLElement>;
  /**
   * Attached only if the list has a budget, as `liveKey` needs a share and `handleKey` needs
   * `showHandle`.
   */
  budgetKey?: Ref<HTMLElement>;
  liveKey?: Ref<HTMLElement>;
  handleKey?: Ref<HTMLElement>;
  cardKey?: Ref<HTMLElement>;
}

/**
 * With `shrink` the text may give up width and end in an ellipsis. The card sets it on the amounts
 * and not on the count, so a narrow card cuts the amounts first.
 */
function Statistic({ icon, text, shrink }: { icon: FaIcon; text: string; shrink?: boolean }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, flexShrink: shrink ? 1 : 0 }}>
      <FaGlyph icon={icon} size={15} color={colors.accent} />
      <Box sx={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontVariantNumeric: TABULAR }}>{text}</Box>
    </Box>
  );
}

/** One list card of the homepage. */
export function MockListCard(p: MockListCardProps) {
  const { list } = p;
  const colors = useAppColors();
  const theme = useTheme();
  const card = colors.accentSurface;
  // The ratio is kept unclamped for the tone and clamped to 0–1 only for the bar's width: 0.4
  // fills 40%, while 1.3 fills 100% and not 130%. Both values are used only in the budget block,
  // whose `!= null` test lets a budget of 0 through.
  const ratio = budgetRatio(list);
  const tone = budgetColor(colors, ratio);
  // The selection ring is an inset shadow, which takes no space, so selecting a card does not move
  // its content; it replaces the usual raised shadow. For a guest's list the menu glyph is left
  // out but its 48 px box stays, keeping the text width the same. The zero-width span after it
  // marks the button's right edge and bottom for a popup.
  return (
    <Box
      ref={p.cardKey}
      data-testid="mock-list-card"
      data-selected={p.selected ?? false}
      sx={{
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: p.selected ? blendOver(colors.accent, 96, card) : card,
        boxShadow: p.selected ? `inset 0 0 0 2px ${colors.accent}` : theme.shadows[2],
        opacity: p.dimmed ? 0.72 : 1,
        color: colors.text,
        fontFamily: FONT,
      }}
    >
      {list.share && <MockLiveBadge share={list.share} badgeKey={p.liveKey} />}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', pl: '14px', pt: '8px', pb: '10px' }}>
        {p.showHandle && (
          <Box ref={p.handleKey} data-testid="mock-drag-handle" sx={{ width: 40, flex: 'none', alignSelf: 'center', display: 'flex', justifyContent: 'center', color: colors.accent }}>
            <FaGlyph icon={FA.gripVertical} size={20} />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, pt: '4px' }}>
          <Box data-testid="mock-list-name" sx={{ fontSize: 16, fontWeight: 600, color: colors.accent, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {tr(list.name)}
          </Box>
          <Box sx={{ height: 5 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
            <Statistic icon={FA.basketShopping} text={`${list.boughtCount} / ${list.itemCount}`} />
            <Statistic icon={FA.moneyBill} text={`${formatDemoAmount(list.boughtTotal)} / ${formatDemoAmount(list.total)}`} shrink />
          </Box>
          {list.budget != null && (
            <Box ref={p.budgetKey} data-testid="mock-card-budget" data-tone-color={tone} sx={{ display: 'flex', alignItems: 'center', mt: '9px' }}>
              <Box sx={{ flex: 1, height: 5, borderRadius: '5px', bgcolor: withAlpha(colors.text, 40), overflow: 'hidden' }}>
                <Box data-testid="mock-card-budget-fill" sx={{ height: '100%', width: `${Math.min(Math.max(ratio, 0), 1) * 100}%`, bgcolor: tone, borderRadius: '5px' }} />
              </Box>
              <Box sx={{ width: 14, flex: 'none' }} />
              <Box data-testid="mock-card-budget-text" sx={{ fontSize: 14, fontWeight: 600, color: tone, fontVariantNumeric: TABULAR, whiteSpace: 'nowrap' }}>
                {budgetNote(list.boughtTotal, list.budget)}
              </Box>
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flex: 'none' }}>
          <Box ref={p.menuKey} data-testid="mock-card-menu" sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.accent }}>
            {list.share !== 'guest' && <FaGlyph icon={FA.ellipsisVertical} size={25} />}
          </Box>
          <Box ref={p.menuAnchor} component="span" sx={{ width: 0, height: 48 }} />
        </Box>
      </Box>
    </Box>
  );
}

/** The padded column the homepage's cards stand in. */
export function MockCardColumn({ columnKey, children }: { columnKey?: Ref<HTMLElement>; children: ReactNode }) {
  // The cards carry no outer margin, so this padding and gap make all the space around and between
  // them.
  return (
    <Box ref={columnKey} data-testid="mock-card-column" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {children}
    </Box>
  );
}
