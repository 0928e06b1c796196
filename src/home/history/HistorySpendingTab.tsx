/*
 * Shows what was spent in a single currency: a total, a chart and one row per bucket, all taken
 * from the same series. The controller supplies the currency, the series, the bucket size and the
 * chart style, and the selectors write a new choice back to it. Summary and rows are built once as
 * elements, then placed by ResponsiveWidth either in one scrolling column or in two side by side.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Currency, formatMoney } from '../../data/format';
import { currentLanguage, tr } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { OptionSelector, ResponsiveWidth } from '../../shell/ui';
import type { HistoryController } from './HistoryController';
import { HistoryEmptyState } from './HistoryEmptyState';
import { BARS, BUY_SOMETHING, LINE, NOTHING_SPENT, SPENT } from './historyTexts';
import { SpendingChart } from './SpendingChart';
import { spendingBucketLabel } from './spending';

/**
 * Equals the cap HistoryPage puts on the header and the other tabs. The two constants are
 * independent, so a change to one does not reach the other.
 */
const PAGE_CAP = 840;

/** The Spending tab: the period's total, a chart per bucket and the list of buckets, in one currency. */
export const HistorySpendingTab = observer(function HistorySpendingTab({ controller }: { controller: HistoryController }) {
  const colors = useAppColors();
  const language = currentLanguage();
  const code = controller.chartCurrency;
  // Amounts in different currencies cannot be added up, so everything below needs one code. This
  // return has to stay after the useAppColors call, or the order of hooks would change between
  // renders.
  if (code == null) {
    return (
      <Box sx={{ height: 360 }}>
        <HistoryEmptyState title={tr(NOTHING_SPENT)} message={tr(BUY_SOMETHING)} />
      </Box>
    );
  }
  const currency = Currency.fromCode(code);
  // A code without a series gives an empty list, which leads to a total of 0 and no rows instead
  // of an exception.
  const series = controller.spendingSeries.get(code) ?? [];
  // Adds signed values, so a negative bucket lowers the total: 30, 0 and -5 make 25. The chart
  // passes the same values through drawnValue first, so its shapes need not add up to this figure.
  const total = series.reduce((sum, s) => sum + s.value, 0);
  // The currency chips below appear from two codes on; with one there is nothing to choose.
  const codes = controller.currenciesWithData;
  const bucket = controller.spendBucket;

  const top = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', fontFamily: 'Raleway, sans-serif' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14, color: colors.text }}>{`${tr(SPENT)} · ${code}`}</Box>
          <Box data-testid="spending-total" sx={{ fontSize: 22, color: colors.text, fontVariantNumeric: 'tabular-nums' }}>
            {formatMoney(currency, total)}
          </Box>
        </Box>
        <Box data-testid="spending-style" sx={{ width: 140, flex: 'none' }}>
          <OptionSelector<boolean>
            options={[
              { value: false, label: tr(BARS) },
              { value: true, label: tr(LINE) },
            ]}
            selected={controller.lineChart}
            onChanged={(line) => controller.setLineChart(line)}
          />
        </Box>
      </Box>
      {codes.length >= 2 && (
        <Box data-testid="spending-currencies" sx={{ mt: '12px' }}>
          <OptionSelector<string>
            options={codes.map((c) => ({ value: c, label: c }))}
            selected={code}
            onChanged={(c) => controller.setChosenChartCurrency(c)}
          />
        </Box>
      )}
      <Box sx={{ mt: '12px' }}>
        <SpendingChart series={series} bucket={bucket} currency={currency} line={controller.lineChart} />
      </Box>
    </>
  );
  // Copied first because reverse works in place, and the array comes from the controller and is
  // also the chart's, which needs its own order. Buckets of exactly 0 are dropped here but stay in
  // the chart, and negative ones are kept: 10, 0, -5 gives the rows -5 and 10. The start time is
  // the React key, so no two buckets may share one.
  const rows = [...series]
    .reverse()
    .filter((s) => s.value !== 0)
    .map((s) => (
      <Box
        key={s.start.getTime()}
        data-testid="spending-row"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: '12px',
          py: '10px',
          borderBottom: `1px solid ${colors.divider}`,
          fontFamily: 'Raleway, sans-serif',
          fontSize: 14,
          color: colors.text,
        }}
      >
        <span>{spendingBucketLabel(language, s.start, bucket)}</span>
        <Box component="span" sx={{ fontVariantNumeric: 'tabular-nums' }}>
          {formatMoney(currency, s.value)}
        </Box>
      </Box>
    ));
  // Full height with its own overflow lets each column scroll by itself in the wide layout. With
  // border-box the vertical padding counts within that height; without it the column would be 24px
  // taller than its panel.
  const column = { height: '100%', overflowY: 'auto', px: '16px', py: '12px', boxSizing: 'border-box' } as const;
  return (
    <ResponsiveWidth
      maxWidth={PAGE_CAP}
      wideBuilder={() => (
        <Box sx={{ display: 'flex', gap: '24px', height: '100%' }}>
          <Box sx={{ ...column, flex: '1 1 0' }}>{top}</Box>
          <Box sx={{ ...column, flex: '1 1 0' }}>{rows}</Box>
        </Box>
      )}
    >
      <Box data-testid="history-spending" sx={column}>
        {top}
        <Box sx={{ mt: '12px' }}>{rows}</Box>
      </Box>
    </ResponsiveWidth>
  );
});
