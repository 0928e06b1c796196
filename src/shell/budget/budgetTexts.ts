/*
 * Builds each budget sentence in three languages at once around an already formatted amount,
 * leaving the choice of language to tr.
 */
import type { LocalizedText } from '../i18n';

const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const amountOverBudget = (amount: string) =>
  t(`${amount} over budget`, `${amount} por encima del presupuesto`, `${amount} acima do orçamento`);
export const amountLeft = (amount: string) => t(`${amount} left`, `Quedan ${amount}`, `${amount} restante`);
