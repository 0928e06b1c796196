import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { LoadingIndicator, SearchTextField } from '../../shell/ui';
import { emptyTexts } from './dayTexts';
import type { HistoryController } from './HistoryController';
import { useAppColors } from '../../shell/theme';
import { HistoryDayCard, historyDayCardStyles } from './HistoryDayCard';
import { HistoryEmptyState } from './HistoryEmptyState';
import { NOTHING_BOUGHT, SEARCH_ITEMS } from './historyTexts';
import { useGrowingCount } from './useGrowingCount';

/** The Days tab: what was bought and returned, one card per day and list. */
export const HistoryDaysTab = observer(function HistoryDaysTab({ controller }: { controller: HistoryController }) {
  const c = controller;
  const colors = useAppColors();
  const filterActive = c.daysSearch !== '' || c.listId != null || c.period !== 'all';
  const empty = emptyTexts(filterActive, NOTHING_BOUGHT);
  const now = c.now();
  const { count, onScroll } = useGrowingCount(c.days, c.days.length);
  return (
    <Box data-testid="history-days" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '8px', pb: '4px', flex: 'none' }}>
        <SearchTextField
          hint={tr(SEARCH_ITEMS)}
          value={c.daysSearch}
          onChange={(text) => c.setDaysSearch(text)}
          onClear={() => c.clearDaysSearch()}
        />
      </Box>
      <Box
        data-testid="history-days-scroll"
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...historyDayCardStyles(colors) }}
      >
        {c.loading ? (
          <LoadingIndicator />
        ) : c.days.length > 0 ? (
          c.days.slice(0, count).map((day) => (
            <HistoryDayCard key={`${day.day.getTime()}#${day.entries[0].cardId}#${day.entries[0].currency}`} day={day} now={now} />
          ))
        ) : (
          <HistoryEmptyState title={tr(empty.title)} message={tr(empty.message)} />
        )}
      </Box>
    </Box>
  );
});
