import type { ColumnValues } from '../../../data/db';
import { Currency, formatMoney, listCurrency } from '../../../data/format';
import type { ListsController } from '../../../data/lists';
import type { Card, CardDensity } from '../../../data/records';
import { hasActiveBudget } from '../../../shell/budget';
import { tr } from '../../../shell/i18n';
import type { Navigator } from '../../../shell/navigation';
import { showTextInputSheet } from '../../../shell/ui/dialogs';
import { showAppSnackbar } from '../../../shell/ui/snackbar';
import { parsePriceNumber } from '../../parse';
import { CATEGORY_TEXTS } from '../categoryTexts';
import { PANEL_TEXTS as T } from './listSettingsTexts';

export type PanelLists = Pick<ListsController, 'cardRepository' | 'openCard' | 'reloadCards' | 'selectedCardId' | 'loadCategoriesWithItems'>;

export interface ListSettingsActionsDeps {
  readonly lists: PanelLists;
  readonly notify?: (text: string) => void;
}

/** The budget as the sheet starts with it: the amount in the list's currency, "" without a budget. */
export function budgetInitialText(card: Card): string {
  return hasActiveBudget(card) ? Currency.formatAmount(listCurrency(card.currency), card.budget) : '';
}

export function budgetSubtitle(card: Card): string {
  return hasActiveBudget(card) ? formatMoney(listCurrency(card.currency), card.budget) : tr(T.noBudget);
}

/** The stores of the list settings panel; a failed one says so and reloads what the page shows. */
export class ListSettingsActions {
  constructor(private readonly deps: ListSettingsActionsDeps) {}

  private async store(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch {
      (this.deps.notify ?? ((text) => void showAppSnackbar(text)))(tr(CATEGORY_TEXTS.notSaved));
      const selected = this.deps.lists.selectedCardId;
      await Promise.all([
        this.deps.lists.reloadCards(true),
        selected == null ? undefined : this.deps.lists.loadCategoriesWithItems(selected),
      ]).catch(() => undefined);
      return false;
    }
  }

  updateFields(card: Card, fields: ColumnValues): Promise<boolean> {
    return this.store(() => this.deps.lists.cardRepository.updateCardFields(card.id!, fields));
  }

  /** "" follows the app currency; the open list is reloaded so prices follow. */
  async setCurrency(card: Card, code: string): Promise<void> {
    if (await this.updateFields(card, { currency: code === '' ? null : code })) {
      await this.deps.lists.openCard(card.id!);
    }
  }

  /** Empty removes the budget; a text that reads as no number stores nothing. */
  async setBudgetText(card: Card, text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') {
      await this.updateFields(card, { budget: null });
      return;
    }
    const amount = parsePriceNumber(trimmed);
    if (amount != null) await this.updateFields(card, { budget: amount });
  }

  /** "Show template rows": both template switches of the list at once. */
  async setShowTemplateRows(card: Card, value: boolean): Promise<void> {
    await this.store(() => this.deps.lists.cardRepository.updateCardFields(card.id!, templateFlags(value)));
  }

  setDensity(card: Card, density: CardDensity | null): Promise<boolean> {
    return this.updateFields(card, { density });
  }

  async showBudgetSheet(navigator: Navigator, card: Card): Promise<void> {
    await showTextInputSheet(navigator, {
      title: tr(T.setBudget),
      description: tr(T.budgetDescription),
      hint: '0,00',
      keyboardType: 'decimal',
      allowEmpty: true,
      initialText: budgetInitialText(card),
      onSubmit: (text) => this.setBudgetText(card, text),
    });
  }
}

const templateFlags = (value: boolean) => ({ show_template_items: value ? 1 : 0, show_template_categories: value ? 1 : 0 });
