/*
 * Turns an item's price points into the values, date labels and tooltips of a line chart. The
 * callbacks receive an index into the same array the values come from, so the order of the points
 * is the order along the axis.
 */
import { formatMoney, type Currency } from '../../data/format';
import type { PricePoint } from '../../data/repo';
import { currentLanguage } from '../../shell/i18n';
import { HistoryChart } from './HistoryChart';
import { formatHistoryDate } from './historyDates';
import { moneyAxisTitle, showsDots } from './spending';

/** An item's prices in purchase order, dated at the first and the last purchase. */
export function PriceLineChart({ points, currency, unitSuffix }: { points: readonly PricePoint[]; currency: Currency; unitSuffix: string }) {
  const language = currentLanguage();
  // With 5 points, indices 0 and 4 get a date and 1 to 3 return null; with a single point both
  // ends are index 0.
  const n = points.length;
  // Values are floored at 0 for drawing, while the tooltip formats the unfloored price.
  return (
    <HistoryChart
      testId="price-chart"
      values={points.map((p) => Math.max(0, p.unitValue))}
      identity={`${currency.code}|${points.map((p) => p.at.getTime()).join(',')}`}
      mode="line"
      dots={showsDots(n)}
      xLabel={(i) => (i === 0 || i === n - 1 ? formatHistoryDate(language, 'MMMd', points[i].at) : null)}
      rotateLabels={false}
      xAxisHeight={22}
      yLabel={(v, max, interval) => moneyAxisTitle(currency, v, max, interval)}
      tooltip={(i) => [
        formatMoney(currency, points[i].unitValue) + unitSuffix,
        formatHistoryDate(language, 'yMMMd', points[i].at),
      ]}
      height={180}
    />
  );
}
