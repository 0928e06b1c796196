import { compareStructural, computed, makeObservable } from 'mobx';
import type { Card } from '../../data/records';
import { appLocalizations, tr } from '../../shell/i18n';
import type { TotalsMode } from '../../shell/settings';
import {
  listFigures,
  totalsBarContent,
  unpricedCount,
  type ListFigures,
  type TotalsBarContent,
} from './listTotals';
import type { StatusTone } from './budget';
import { TOTALS_TEXTS } from './totalsTexts';
import { unpricedItemsText } from './unpricedItemsText';

export interface OpenListTotalsSources {
  readonly currentCard: Card | null;
}

export interface OpenListTotalsSettings {
  readonly totalsMode: TotalsMode | '';
  readonly alwaysShowBudget: boolean;
}

const sameFigures = (a: ListFigures | null, b: ListFigures | null) =>
  a === b ||
  (a != null &&
    b != null &&
    a.count === b.count &&
    a.boughtCount === b.boughtCount &&
    a.boughtTotal === b.boughtTotal &&
    a.fullTotal === b.fullTotal &&
    a.currency.code === b.currency.code);

const sameContent = (a: TotalsBarContent | null, b: TotalsBarContent | null) =>
  a === b ||
  (a != null &&
    b != null &&
    a.label === b.label &&
    a.headline === b.headline &&
    a.secondLine.en === b.secondLine.en &&
    a.secondLine.es === b.secondLine.es &&
    a.secondLine.pt === b.secondLine.pt &&
    a.tone === b.tone &&
    a.progress?.value === b.progress?.value &&
    a.progress?.tone === b.progress?.tone);

/**
 * The open list's totals as derived values, one per text of the totals bar: a change to an item
 * repaints only the texts whose value it changes, never the bar around them.
 */
export class OpenListTotals {
  constructor(
    private readonly lists: OpenListTotalsSources,
    private readonly settings: OpenListTotalsSettings,
  ) {
    makeObservable<OpenListTotals, 'figures' | 'content' | 'card'>(this, {
      card: computed,
      figures: computed({ equals: sameFigures }),
      content: computed({ equals: sameContent }),
      hasCard: computed,
      mode: computed,
      label: computed,
      countText: computed,
      headline: computed,
      secondLine: computed,
      tone: computed,
      progress: computed({ equals: compareStructural }),
      hasProgress: computed,
      unpricedCount: computed,
      unpricedText: computed,
    });
  }

  private get card(): Card | null {
    return this.lists.currentCard;
  }

  private get figures(): ListFigures | null {
    const card = this.card;
    return card ? listFigures(card) : null;
  }

  // The budget and currency are compared by value: a new card object with the same ones changes nothing.
  private get content(): TotalsBarContent | null {
    const figures = this.figures;
    if (!figures) return null;
    return totalsBarContent(figures, this.card?.budget ?? null, this.mode, this.settings.alwaysShowBudget);
  }

  get hasCard(): boolean {
    return this.card != null;
  }

  get mode(): 'all' | 'bought' {
    return this.settings.totalsMode === 'all' ? 'all' : 'bought';
  }

  get label(): string {
    return tr(this.mode === 'bought' ? TOTALS_TEXTS.bought : TOTALS_TEXTS.fullList);
  }

  /** "3 of 10 items". */
  get countText(): string {
    const figures = this.figures;
    return figures ? appLocalizations().itemsOfTotal(figures.boughtCount, figures.count) : '';
  }

  get headline(): string {
    return this.content?.headline ?? '';
  }

  get secondLine(): string {
    const content = this.content;
    return content ? tr(content.secondLine) : '';
  }

  /** The second line's budget tone; null when it is a plain line. */
  get tone(): StatusTone | null {
    return this.content?.tone ?? null;
  }

  get progress(): TotalsBarContent['progress'] {
    return this.content?.progress ?? null;
  }

  /** Whether the bar shows the budget's progress: its height depends on it. */
  get hasProgress(): boolean {
    return this.progress != null;
  }

  get unpricedCount(): number {
    const card = this.card;
    return card ? unpricedCount(card) : 0;
  }

  /** "2 items at R$ 0,00"; empty when every item has a price. */
  get unpricedText(): string {
    const card = this.card;
    const count = this.unpricedCount;
    return card && count > 0 ? unpricedItemsText(card, count) : '';
  }
}
