/*
 * Lists the price histories the controller exposes, under a search field and sort chips that write
 * straight back to it. No filtering or sorting is done here; the component renders a growing part
 * of priceHistories and reports a tap as the key of its card. One expandedPriceKey is compared
 * with each card's key, so opening a card closes the one open before.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { OptionSelector, SearchTextField } from '../../shell/ui';
import { emptyTexts } from './dayTexts';
import type { HistoryController } from './HistoryController';
import { HistoryEmptyState } from './HistoryEmptyState';
import { NO_PRICES, SEARCH_ITEMS, SORT_LABELS } from './historyTexts';
import { PriceHistoryCard } from './PriceHistoryCard';
import { PRICE_SORTS, type PriceSort } from './priceHistory';
import { useGrowingCount } from './useGrowingCount';

/** The Price history tab: every item bought in the period, with how its price moved. */
export const HistoryPricesTab = observer(function HistoryPricesTab({ controller }: { controller: HistoryController }) {
  const c = controller;
  // Chooses between the two empty-state texts. With no search and no list, a period other than
  // 'all' still counts as a filter; the sort order is left out because it cannot empty a list.
  const filterActive = c.priceSearch !== '' || c.listId != null || c.period !== 'all';
  const empty = emptyTexts(filterActive, NO_PRICES);
  // The count bounds the slice rendered below, so a long list is not mounted at once. The ref and
  // the scroll handler belong on the box that really scrolls, because scroll events do not bubble
  // up from it in React.
  const { count, onScroll, list } = useGrowingCount(c.priceHistories, c.priceHistories.length);
  return (
    <Box data-testid="history-prices" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '8px', flex: 'none' }}>
        <SearchTextField
          hint={tr(SEARCH_ITEMS)}
          value={c.priceSearch}
          onChange={(text) => c.setPriceSearch(text)}
          onClear={() => c.clearPriceSearch()}
        />
        <Box data-testid="price-sort" sx={{ mt: '8px', mb: '8px' }}>
          <OptionSelector<PriceSort>
            options={PRICE_SORTS.map((value) => ({ value, label: tr(SORT_LABELS[value]) }))}
            selected={c.priceSort}
            onChanged={(sort) => c.setPriceSort(sort)}
          />
        </Box>
      </Box>
      <Box ref={list} onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}>
        {c.priceHistories.length > 0 ? (
          c.priceHistories.slice(0, count).map((h) => (
            <PriceHistoryCard
              key={h.key}
              history={h}
              open={h.key === c.expandedPriceKey}
              onTap={() => c.toggleExpandedPrice(h.key)}
            />
          ))
        ) : (
          <HistoryEmptyState title={tr(empty.title)} message={tr(empty.message)} />
        )}
      </Box>
    </Box>
  );
});
