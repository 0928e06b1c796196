/*
 * Adapts a spending series to HistoryChart as bars or a line. Drawn values, axis labels and
 * tooltips all go by the index in the series, so each shape stays matched to its bucket and its
 * real amount.
 */
import { formatMoney, type Currency } from '../../data/format';
import { currentLanguage } from '../../shell/i18n';
import { HistoryChart } from './HistoryChart';
import {
  drawnValue,
  moneyAxisTitle,
  showsDots,
  spendingBucketLabel,
  timeAxisLabel,
  timeAxisLabelIndices,
  type SpendBucket,
  type SpendingValue,
} from './spending';

export interface SpendingChartProps {
  series: readonly SpendingValue[];
  bucket: SpendBucket;
  currency: Currency;
  line: boolean;
}

/** Spending per bucket as bars or a filled line; tooltips show the real (possibly negative) value. */
export function SpendingChart({ series, bucket, currency, line }: SpendingChartProps) {
  const language = currentLanguage();
  // A set, since xLabel asks about one index at a time; indices not chosen for this length return
  // null, and so does one beyond the series.
  const labelled = new Set(timeAxisLabelIndices(series.length));
  // The identity covers bucket size, currency and start times but not the chart style, so
  // switching between bars and line leaves it unchanged.
  return (
    <HistoryChart
      testId="spending-chart"
      values={series.map((s) => drawnValue(s.value))}
      identity={`${bucket}|${currency.code}|${series.map((s) => s.start.getTime()).join(',')}`}
      mode={line ? 'line' : 'bars'}
      dots={line && showsDots(series.length)}
      xLabel={(i) => (labelled.has(i) && series[i] ? timeAxisLabel(language, series[i].start, bucket) : null)}
      rotateLabels
      xAxisHeight={34}
      yLabel={(v, max, interval) => moneyAxisTitle(currency, v, max, interval)}
      tooltip={(i) => [spendingBucketLabel(language, series[i].start, bucket), formatMoney(currency, series[i].value)]}
      height={180}
    />
  );
}
