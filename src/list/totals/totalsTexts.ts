/*
 * Builds the totals bar's texts as records that hold English, Spanish and Portuguese side by side,
 * leaving the choice of language to whoever reads them. Amounts arrive as finished strings, so
 * rounding and currency format are settled before these functions run.
 */
import type { LocalizedText } from '../../shell/i18n';

const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export { amountLeft, amountOverBudget } from '../../shell/budget/budgetTexts';
export const amountToBuy = (amount: string) =>
  t(`${amount} to buy`, `Faltan ${amount} por comprar`, `${amount} a comprar`);
export const ofMoney = (money: string) => t(`of ${money}`, `de ${money}`, `de ${money}`);

export const TOTALS_TEXTS = {
  bought: t('Bought', 'Comprados', 'Comprados'),
  fullList: t('Full list', 'Lista completa', 'Lista completa'),
  showBoughtItems: t('Show bought items', 'Mostrar productos comprados', 'Mostrar itens comprados'),
  hideBoughtItems: t('Hide bought items', 'Ocultar productos comprados', 'Ocultar itens comprados'),
} as const;
