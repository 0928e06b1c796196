import type { ListsRepositories } from './ListsRepositories';
import type { OpenListHost } from './OpenListHost';

/** What folding and unfolding use of the lists controller's open list. */
export type ExpansionHost = Pick<
  OpenListHost,
  'currentCard' | 'publishOpenCard' | 'findOpenCategory' | 'replaceOpenCategory' | 'storeOrReport'
>;

/** Which categories of the open list are unfolded: one at a time, all at once, and around move mode. */
export class CategoryExpansion {
  /** The flags before move mode folded everything, by category id. */
  saved = new Map<number, boolean>();

  constructor(
    private readonly host: ExpansionHost,
    private readonly categories: ListsRepositories['categoryRepository'],
  ) {}

  async toggle(categoryId: number): Promise<boolean> {
    const found = this.host.findOpenCategory(categoryId);
    if (!found) return false;
    const expanded = !found.category.isExpanded;
    this.host.replaceOpenCategory(categoryId, (c) => c.copyWith({ isExpanded: expanded }));
    const stored = await this.host.storeOrReport(() => this.categories.setExpanded(categoryId, expanded));
    if (stored) return expanded;
    return this.host.findOpenCategory(categoryId)?.category.isExpanded ?? false;
  }

  /** Move mode folds every category; `restore` puts the flags back. */
  save(): void {
    const card = this.host.currentCard;
    if (!card) return;
    this.saved = new Map(card.categories.map((c) => [c.id!, c.isExpanded]));
    this.setAllInMemory(false);
  }

  /** Puts back the flags saved when move mode began; categories added meanwhile keep theirs. */
  restore(): void {
    const saved = this.saved;
    this.saved = new Map();
    const card = this.host.currentCard;
    if (!card || saved.size === 0) return;
    this.host.publishOpenCard(
      card.copyWith({
        categories: card.categories.map((c) => {
          const flag = c.id == null ? undefined : saved.get(c.id);
          return flag === undefined || flag === c.isExpanded ? c : c.copyWith({ isExpanded: flag });
        }),
      }),
    );
  }

  setAllInMemory(expanded: boolean): void {
    const card = this.host.currentCard;
    if (!card) return;
    this.host.publishOpenCard(
      card.copyWith({
        categories: card.categories.map((c) =>
          c.isExpanded === expanded ? c : c.copyWith({ isExpanded: expanded }),
        ),
      }),
    );
  }

  areAllCollapsed(card = this.host.currentCard): boolean {
    return !(card?.categories.some((c) => c.isExpanded) ?? false);
  }

  toggleAll(): void {
    if (!this.host.currentCard) return;
    this.setAllInMemory(this.areAllCollapsed());
  }

  async setAll(expanded: boolean): Promise<void> {
    const card = this.host.currentCard;
    if (!card || card.id == null) return;
    this.setAllInMemory(expanded);
    await this.host.storeOrReport(() => this.categories.setAllExpanded(card.id!, expanded));
  }
}
