import type { Locator, Page } from 'playwright-core';
import { query, waitForRoute } from '../support/app';

export interface SeedRow {
  cardId?: number;
  cardName?: string;
  item: string;
  /** Days before today, at the given hour. */
  daysAgo?: number;
  hour?: number;
  action?: 'checked' | 'unchecked';
  quantity?: number;
  value: number;
  currency?: string;
  unit?: string | null;
  size?: number | null;
  perUnit?: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Writes purchase-log rows as the list screen would have, at times relative to today. */
export async function seedHistory(page: Page, rows: SeedRow[]): Promise<void> {
  for (const r of rows) {
    const d = new Date();
    d.setDate(d.getDate() - (r.daysAgo ?? 0));
    d.setHours(r.hour ?? 10, 0, 0, 0);
    const at = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:00:00.000`;
    await query(
      page,
      'INSERT INTO card_history (card_id, card_name, item_name, action, quantity, value, currency, at, unit, size_amount, price_per_unit) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        r.cardId ?? 1,
        r.cardName ?? 'Groceries',
        r.item,
        r.action ?? 'checked',
        r.quantity ?? 1,
        r.value,
        r.currency ?? 'BRL',
        at,
        r.unit ?? null,
        r.size ?? null,
        r.perUnit ? 1 : 0,
      ],
    );
  }
}

/** The history page ("/history") as a phone user sees it. */
export class HistoryScreenPage {
  constructor(readonly page: Page) {}

  /** Until the drawer offers it, the page is pushed the way the drawer's entry does. */
  async open(): Promise<void> {
    // From the homepage, once the splash has handed over to it.
    await waitForRoute(this.page, '/');
    await this.page.getByTestId('home-scroll').waitFor();
    await this.page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/history'));
    await waitForRoute(this.page, '/history');
    await this.page.getByTestId('history-page').waitFor();
  }

  tab(name: 'Days' | 'Spending' | 'Price history'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  period(label: string): Locator {
    return this.page.getByTestId('history-periods').getByRole('radio', { name: label, exact: true });
  }

  async selectedPeriod(): Promise<string> {
    return this.page.getByTestId('history-periods').locator('[aria-checked="true"]').innerText();
  }

  rangeLabel(): Promise<string> {
    return this.page.getByTestId('history-range-label').innerText();
  }

  get listFilter(): Locator {
    return this.page.getByTestId('history-list-filter');
  }

  dayTitles(): Promise<string[]> {
    return this.page.getByTestId('history-day-title').allInnerTexts();
  }

  daySubtitles(): Promise<string[]> {
    return this.page.getByTestId('history-day-subtitle').allInnerTexts();
  }

  /** In the open date-range picker: taps each day, turning the months to it, then OK. */
  async pickDays(...days: Date[]): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    await dialog.getByTestId('date-range-picker').waitFor();
    for (const day of days) {
      const cell = dialog.locator(`[data-day="${isoDay(day)}"] button`);
      while ((await cell.count()) === 0) {
        const shown = (await dialog.locator('[data-day]').first().getAttribute('data-day'))!;
        const turn = shown > isoDay(day) ? 'Go to the Previous Month' : 'Go to the Next Month';
        await dialog.getByRole('button', { name: turn }).tap();
      }
      await cell.tap();
    }
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
  }

  /** A touch on a chart's plot at a share of its width, through real touch events. */
  async touchChart(chart: Locator, fx: number, fy = 0.5): Promise<void> {
    const plot = chart.locator('.u-over');
    const box = (await plot.boundingBox())!;
    const point = { x: box.x + box.width * fx, y: box.y + box.height * fy };
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  }

  priceCard(name: string): Locator {
    return this.page.getByTestId('price-card').filter({ has: this.page.getByTestId('price-name').getByText(name, { exact: true }) });
  }
}
