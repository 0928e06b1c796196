/*
 * Holds the fixed lists shown on the mock homepages, each made by one helper that freezes it. Some
 * lists exist twice, plain and with a budget, under one shared name object. Amounts are bare
 * numbers that get their symbol and separators when drawn.
 */
import type { LocalizedText } from '../../shell/i18n';

export type MockShare = 'owner' | 'guest';

/** One demo list of the mock homepages; amounts are in whatever currency is current. */
export interface MockListData {
  readonly name: LocalizedText;
  readonly boughtCount: number;
  readonly itemCount: number;
  readonly boughtTotal: number;
  readonly total: number;
  /**
   * Left out for a list that isn't shared; a card then has no owner or guest to announce.
   */
  readonly share?: MockShare;
  readonly budget?: number;
}

/**
 * `extra` is spread last, so it adds `share` or `budget` and would also win over a positional
 * value. The freeze is shallow: the name object inside stays writable.
 */
const list = (name: LocalizedText, boughtCount: number, itemCount: number, boughtTotal: number, total: number, extra: Partial<MockListData> = {}) =>
  Object.freeze<MockListData>({ name, boughtCount, itemCount, boughtTotal, total, ...extra });

const GROCERIES: LocalizedText = { en: 'Groceries', es: 'Abarrotes', pt: 'Compras do mês' };
const WEEKLY_MARKET: LocalizedText = { en: 'Weekly market', es: 'Mercado semanal', pt: 'Feira semanal' };
const PHARMACY: LocalizedText = { en: 'Pharmacy', es: 'Farmacia', pt: 'Farmácia' };

export const demoGroceries = list(GROCERIES, 5, 12, 41.1, 84.3);
export const demoBarbecue = list({ en: 'Saturday barbecue', es: 'Asado del sábado', pt: 'Churrasco de fim de semana' }, 2, 9, 18.4, 96.75, { share: 'owner' });
export const demoBirthday = list({ en: 'Birthday party', es: 'Fiesta de cumpleaños', pt: 'Festa de aniversário' }, 0, 6, 0, 52, { share: 'guest' });
export const demoPharmacy = list(PHARMACY, 1, 4, 12.9, 38.6);
export const demoWeeklyMarket = list(WEEKLY_MARKET, 7, 7, 63.2, 63.2);
export const demoHardware = list({ en: 'Hardware store', es: 'Ferretería', pt: 'Material de construção' }, 3, 3, 27.45, 27.45);
/**
 * The three budget lists are tuned to land in different colour bands: 41.1 of 100 is 41.1%, 86.4
 * of 100 is 86.4%, and 38.6 of 30 is 128.7%. The tests check these figures, so change amounts and
 * tests together.
 */
export const demoGroceriesBudget = list(GROCERIES, 5, 12, 41.1, 84.3, { budget: 100 });
export const demoWeeklyMarketBudget = list(WEEKLY_MARKET, 9, 11, 86.4, 97.8, { budget: 100 });
export const demoPharmacyBudget = list(PHARMACY, 4, 4, 38.6, 38.6, { budget: 30 });

/** The mock homepage's All tab, in order. */
export const demoAllLists: readonly MockListData[] = Object.freeze([demoGroceries, demoBarbecue, demoBirthday, demoPharmacy, demoWeeklyMarket]);
