/*
 * Lays out a search field above a scrolling list of day cards, both fed by the controller passed
 * in. Typing writes the search text to the controller, which reloads after its debounce and
 * replaces `days`; the list then redraws with a spinner, cards or an empty text.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { currentLanguage, tr } from '../../shell/i18n';
import { LoadingIndicator, SearchTextField } from '../../shell/ui';
import { emptyTexts } from './dayTexts';
import type { HistoryController } from './HistoryController';
import { useAppColors } from '../../shell/theme';
import { HISTORY_DAYS_CSS, HistoryDayCard, historyDayVariables } from './HistoryDayCard';
import { HistoryEmptyState } from './HistoryEmptyState';
import { NOTHING_BOUGHT, SEARCH_ITEMS } from './historyTexts';
import { useGrowingCount } from './useGrowingCount';

/** The Days tab: what was bought and returned, one card per day and list. */
export function HistoryDaysTab({ controller }: { controller: HistoryController }) {
  return (
    <Box data-testid="history-days" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DaysSearchField controller={controller} />
      <DaysList controller={controller} />
    </Box>
  );
}

// A keystroke redraws only the field, and a reload only the list.
const DaysSearchField = observer(function DaysSearchField({ controller: c }: { controller: HistoryController }) {
  return (
    <Box sx={{ px: '16px', pt: '8px', pb: '4px', flex: 'none' }}>
      <SearchTextField
        hint={tr(SEARCH_ITEMS)}
        value={c.daysSearch}
        onChange={(text) => c.setDaysSearch(text)}
        onClear={() => c.clearDaysSearch()}
      />
    </Box>
  );
});

const DaysList = observer(function DaysList({ controller: c }: { controller: HistoryController }) {
  const colors = useAppColors();
  const days = c.days;
  // Taken with each result, so the cards keep their props until the next one.
  const now = useMemo(() => c.now(), [c, days]);
  // Only the first `count` cards are drawn; the hook gets the scroll handler and the list element
  // to work with.
  const { count, onScroll, list } = useGrowingCount(days, days.length);
  const variables = useMemo(() => historyDayVariables(colors), [colors]);
  const language = currentLanguage();
  let body;
  if (c.loading) body = <LoadingIndicator />;
  else if (days.length > 0) {
    // Day, list and currency identify a group, so a card that is still there after a reload keeps
    // its key and stays open. The key reads entries[0], so a group must have at least one entry.
    body = days.slice(0, count).map((day) => (
      <HistoryDayCard
        key={`${day.day.getTime()}#${day.entries[0].cardId}#${day.entries[0].currency}`}
        day={day}
        now={now}
        language={language}
      />
    ));
  } else {
    // The search text is read only in this branch, so typing redraws the list just while it is
    // empty. The default six months already count as a filter.
    const empty = emptyTexts(c.daysSearch !== '' || c.listId != null || c.period !== 'all', NOTHING_BOUGHT);
    body = <HistoryEmptyState title={tr(empty.title)} message={tr(empty.message)} />;
  }
  return (
    <div
      ref={list}
      data-testid="history-days-scroll"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...variables }}
    >
      <style>{HISTORY_DAYS_CSS}</style>
      {body}
    </div>
  );
});
