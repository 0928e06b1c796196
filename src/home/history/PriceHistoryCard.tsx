/*
 * Draws one item's price history as a card, with a header to tap and details that are mounted only
 * while it is open. The card keeps no open state: a tap on header or details calls onTap, and the
 * parent answers with a new open prop. The newest purchase sets the currency and the unit suffix
 * for the whole card, so price line, statistics and chart tooltips are written alike.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { Currency, Unit, formatMoney } from '../../data/format';
import { currentLanguage, tr } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { formatHistoryDate } from './historyDates';
import { AVERAGE, HIGHEST, LAST_BOUGHT, LOWEST, purchasesText } from './historyTexts';
import { PriceLineChart } from './PriceLineChart';
import { priceChangeBadge, type PriceHistory } from './priceHistory';

/**
 * Cuts text off after two lines. The clamp takes effect only together with the box display, the
 * vertical orientation and the hidden overflow, so none of these can be dropped alone.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** "/kg" after a per-unit price, nothing after a price per piece. */
export function unitSuffixOf(history: PriceHistory): string {
  // Older purchases are not consulted: the way the newest one was priced decides the suffix for
  // all figures of the item.
  const last = history.newest;
  // The unit is looked up only for a per-unit price; a price per piece, or a code that yields no
  // unit, ends in an empty suffix.
  const unit = last.perUnit ? Unit.fromCode(last.unit) : null;
  return unit ? `/${unit.baseLabel}` : '';
}

/** "R$ 20,00/kg · 1 purchase". */
export function priceLine(language: ReturnType<typeof currentLanguage>, history: PriceHistory): string {
  const currency = Currency.fromCode(history.newest.currency);
  // The number after the dot counts price points, not the quantities bought.
  return `${formatMoney(currency, history.newest.unitValue)}${unitSuffixOf(history)} · ${purchasesText(language, history.points.length)}`;
}

export interface PriceHistoryCardProps {
  history: PriceHistory;
  open: boolean;
  onTap: () => void;
}

/** One item's price history; open, its stats and chart. */
export const PriceHistoryCard = observer(function PriceHistoryCard({ history, open, onTap }: PriceHistoryCardProps) {
  const colors = useAppColors();
  const language = currentLanguage();
  const last = history.newest;
  // Also formats the lowest, average and highest value, so a history must hold prices of one
  // currency; nothing is converted here.
  const currency = Currency.fromCode(last.currency);
  const suffix = unitSuffixOf(history);
  // Can be absent, and then the header shows no badge and the name takes its space.
  const badge = priceChangeBadge(history);
  // Seen from the buyer's side: a price that went up gets the danger colour, one that went down
  // the success colour. Any other tone falls back to muted text.
  const badgeColor =
    badge?.tone === 'up' ? colors.danger : badge?.tone === 'down' ? colors.success : withAlpha(colors.text, 160);
  // A zero flex basis and a zero minimum width give the three cells equal shares whatever their
  // content, so a long amount wraps onto a second line instead of squeezing its neighbours.
  const cell = (label: string, value: number) => (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box sx={{ fontSize: 12, color: withAlpha(colors.text, 160) }}>{label}</Box>
      <Box sx={{ ...twoLines, fontSize: 14, color: colors.accent, fontVariantNumeric: 'tabular-nums' }}>
        {formatMoney(currency, value) + suffix}
      </Box>
    </Box>
  );
  // When closed, data-open becomes undefined and React omits the attribute, so a selector on its
  // presence finds open cards only. The border is 1px wide in both states and merely transparent
  // when closed, which keeps the content from shifting on opening. The chart needs two points,
  // since a single purchase shows no movement.
  return (
    <Box
      data-testid="price-card"
      data-open={open || undefined}
      sx={{
        borderRadius: '12px',
        border: `1px solid ${open ? colors.accent : 'transparent'}`,
        bgcolor: colors.accentSurface,
        mb: '8px',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={open}
        onClick={onTap}
        sx={{ width: '100%', display: 'block', textAlign: 'start', px: '12px', py: '10px', fontFamily: 'Raleway, sans-serif' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box data-testid="price-name" sx={{ ...twoLines, flex: 1, minWidth: 0, fontSize: 18, color: colors.text }}>
            {history.displayName}
          </Box>
          {badge && (
            <Box
              data-testid="price-badge"
              data-tone={badge.tone}
              sx={{ fontSize: 18, color: badgeColor, fontVariantNumeric: 'lining-nums tabular-nums', ml: '8px' }}
            >
              {badge.text}
            </Box>
          )}
          <ExpandMore
            sx={{
              ml: '8px',
              fontSize: 20,
              color: colors.icon,
              transition: 'transform 200ms',
              transform: open ? 'rotate(180deg)' : 'none',
            }}
          />
        </Box>
        <Box data-testid="price-line" sx={{ fontSize: 14, color: withAlpha(colors.text, 180), mt: '2px' }}>
          {priceLine(language, history)}
        </Box>
      </ButtonBase>
      {open && (
        <Box onClick={onTap} sx={{ px: '12px', pb: '12px', fontFamily: 'Raleway, sans-serif', cursor: 'pointer' }}>
          <Box data-testid="price-last-bought" sx={{ fontSize: 14, color: colors.text }}>
            {`${tr(LAST_BOUGHT)}${formatHistoryDate(language, 'yMMMd', last.at)} · ${last.cardName}`}
          </Box>
          <Box data-testid="price-stats" sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
            {cell(tr(LOWEST), history.lowest)}
            {cell(tr(AVERAGE), history.average)}
            {cell(tr(HIGHEST), history.highest)}
          </Box>
          {history.points.length >= 2 && (
            // A touch on the chart asks for its tooltip; it does not close the card.
            <Box sx={{ mt: '12px', cursor: 'default' }} onClick={(e) => e.stopPropagation()}>
              <PriceLineChart points={history.points} currency={currency} unitSuffix={suffix} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
});
