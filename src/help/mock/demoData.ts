import { Currency, currentCurrency, formatMoney } from '../../data/format';
import { tr, type LocalizedText } from '../../shell/i18n';

/** One demo item of the mock screens; its name follows the language in force when drawn. */
export interface MockItemData {
  readonly name: LocalizedText;
  readonly price: number;
  readonly quantity: number;
  readonly size?: string;
  readonly bought: boolean;
}

const item = (en: string, es: string, pt: string, price: number, quantity: number, bought = false, size?: string) =>
  Object.freeze<MockItemData>({ name: { en, es, pt }, price, quantity, bought, size });

export const demoMilk = item('Milk', 'Leche', 'Leite', 5.49, 2);
export const demoEggs = item('Eggs', 'Huevos', 'Ovos', 0.95, 12);
export const demoRice = item('Rice', 'Arroz', 'Arroz', 24.9, 1, false, '5kg');
export const demoCoffee = item('Coffee', 'Café', 'Café', 18.9, 1, true);

/** The same item with another bought mark. */
export function withBought(data: MockItemData, bought: boolean): MockItemData {
  return Object.freeze({ ...data, bought });
}

export const itemName = (data: MockItemData) => tr(data.name);

/** Money with the current currency's symbol; demo amounts are never converted. */
export function formatDemoMoney(amount: number): string {
  return formatMoney(currentCurrency.get(), amount);
}

/** Money without a symbol, in the current currency's separators. */
export function formatDemoAmount(amount: number): string {
  return Currency.formatAmount(currentCurrency.get(), amount);
}
