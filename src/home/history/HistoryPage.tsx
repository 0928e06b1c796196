/*
 * Assembles the history screen: it obtains one controller and hands it to the list filter, the
 * period picker and the three tabs, so a choice made in the header reaches the tabs through that
 * shared object. The layout, the selected tab and the back button belong to HistoryPageBody, which
 * receives the tabs as functions and the header as ready elements. Days and prices are capped in
 * width here, while the spending tab caps itself because it has a wide layout of its own.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ListsController } from '../../data/lists';
import { currentCurrency } from '../../data/format';
import { locator } from '../../platform/locator';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import { currentLanguage, tr } from '../../shell/i18n';
import { useRouteEntry } from '../../shell/navigation';
import { HelpButton, ResponsiveWidth } from '../../shell/ui';
import { HistoryController } from './HistoryController';
import { HistoryDaysTab } from './HistoryDaysTab';
import { HistoryListFilter } from './HistoryListFilter';
import { HistoryPageBody } from './HistoryPageBody';
import { HistoryPeriodPicker } from './HistoryPeriodPicker';
import { HistoryPricesTab } from './HistoryPricesTab';
import { HistorySpendingTab } from './HistorySpendingTab';
import { HISTORY_TITLE, TAB_DAYS, TAB_PRICES, TAB_SPENDING } from './historyTexts';
import { weekStartOf } from './weekStart';

const PAGE_CAP = 840;
/**
 * Applies only while the header sits in the app bar; at larger text scales the body ignores it and
 * the header takes its natural height.
 */
const HEADER_HEIGHT = 140;

/** The page of "/history": what was bought, spent and paid, for one list or all, over a period. */
export const HistoryPage = observer(function HistoryPage() {
  const entry = useRouteEntry();
  // The initializer looks in the locator before it registers anything, so a controller already
  // there is taken up again instead of being replaced. A new one is put in under the key of the
  // route entry.
  const [controller] = useState(
    () =>
      locator.tryFind(HistoryController) ??
      locator.put(
        HistoryController,
        new HistoryController({
          history: locator.find(ListsController).cardHistoryRepository,
          // Passed as a function, so the code is read when the controller asks and not fixed at
          // construction.
          defaultCurrency: () => currentCurrency.get().code,
          recordProblem: (error) => recordDiagnosticMessage(error.message),
        }),
        { scope: entry.key },
      ),
  );
  // Set on each render and not at construction, so a controller found in the locator also gets the
  // week start of the present language.
  controller.weekStart = weekStartOf(currentLanguage());

  return (
    <HistoryPageBody
      title={tr(HISTORY_TITLE)}
      tabLabels={[tr(TAB_DAYS), tr(TAB_SPENDING), tr(TAB_PRICES)]}
      tabViews={[
        () => (
          <ResponsiveWidth maxWidth={PAGE_CAP}>
            <HistoryDaysTab controller={controller} />
          </ResponsiveWidth>
        ),
        () => <HistorySpendingTab controller={controller} />,
        () => (
          <ResponsiveWidth maxWidth={PAGE_CAP}>
            <HistoryPricesTab controller={controller} />
          </ResponsiveWidth>
        ),
      ]}
      header={
        <ResponsiveWidth maxWidth={PAGE_CAP}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', py: '8px' }}>
            <HistoryListFilter controller={controller} />
            <HistoryPeriodPicker controller={controller} />
          </Box>
        </ResponsiveWidth>
      }
      headerHeight={HEADER_HEIGHT}
      actions={<HelpButton topicId="history.page" />}
    />
  );
});

export default HistoryPage;
