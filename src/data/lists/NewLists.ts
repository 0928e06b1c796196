/*
 * Stores new lists through the repositories and then has the host show them. The card row goes in
 * first, since the categories and items copied from a preset carry its id. Writes are awaited one
 * after another, and filling from a stored preset ends by scheduling a reload. Copying an archived
 * list is left to the card copy repository; here the homepage is only brought up to date around
 * it.
 */
import { presetItemStartPrices, type Preset } from '../repo';
import { Card, Category, Item } from '../records';
import type { ListsControllerDeps } from './ListsControllerDeps';

/** What making new lists uses of the lists controller. */
export interface NewListsHost {
  highlightList(cardId: number): void;
  scheduleReload(): void;
  reloadCards(quiet?: boolean): Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** New lists: empty, from a preset, and the copy "Shop again" makes of an archived list. */
export class NewLists {
  constructor(
    private readonly host: NewListsHost,
    private readonly deps: ListsControllerDeps,
  ) {}

  /** Creates a list, empty or from a preset, and highlights it on the homepage; answers its id. */
  async createList(options: { empty?: boolean; preset?: Preset | null } = {}): Promise<number> {
    // The empty option wins over a preset passed with it.
    const preset = options.empty ? null : (options.preset ?? null);
    const stored = await this.deps.repositories.cardRepository.insertCardAtEnd(
      new Card({
        name: preset?.name ?? '',
        description: preset?.description ?? '',
        budget: preset?.budget ?? null,
        currency: preset?.currency ?? null,
      }),
    );
    const cardId = stored.id!;
    if (preset) await this.fillFromPreset(cardId, preset);
    await delay(100);
    this.host.highlightList(cardId);
    return cardId;
  }

  async fillFromPreset(cardId: number, preset: Preset): Promise<void> {
    // Without an id there are no preset rows to look up: the list keeps just the fields its card
    // took from the preset.
    if (preset.id == null) return;
    const { presetRepository, categoryRepository, itemRepository, itemHistoryRepository } =
      this.deps.repositories;
    const categories = (await presetRepository.loadCategories(preset.id)).filter((c) => !c.isDeleted);
    // Items of a deleted category are left out even when not deleted themselves; items without a
    // category stay.
    const kept = new Set(categories.map((c) => c.id));
    const items = (await presetRepository.loadItems(preset.id)).filter(
      (i) => !i.isDeleted && (i.presetCategoryId == null || kept.has(i.presetCategoryId)),
    );

    // From preset category id to the new row's id: if preset category 7 is stored as 31, items
    // with presetCategoryId 7 get categoryId 31.
    const categoryIds = new Map<number, number>();
    for (const presetCategory of categories) {
      const stored = await categoryRepository.insertCategoryAtEnd(new Category({ cardId }));
      await categoryRepository.updateCategory(stored.id!, {
        name: presetCategory.name,
        reference_id: presetCategory.id,
        header_color: presetCategory.headerColor,
      });
      categoryIds.set(presetCategory.id, stored.id!);
    }

    const { settings } = this.deps;
    const prices = await presetItemStartPrices(
      preset,
      items,
      settings.presetPricesFromHistory,
      settings.presetSeedsPrices,
      itemHistoryRepository,
    );
    for (const presetItem of items) {
      const start = presetItem.id == null ? undefined : prices.get(presetItem.id);
      const stored = await itemRepository.insertItemAtEnd(
        new Item({
          cardId,
          categoryId:
            presetItem.presetCategoryId == null
              ? null
              : (categoryIds.get(presetItem.presetCategoryId) ?? null),
          name: presetItem.name,
          quantity: presetItem.quantity,
          description: presetItem.description,
          link: presetItem.link,
          price: start?.price ?? 0,
          image: presetItem.image ?? '',
        }),
      );
      // The start price's pricePerUnit goes first, and only null or undefined falls back to the
      // preset item's: false there gives 0 even where the preset item has true.
      await itemRepository.updateItem(stored.id!, {
        reference_id: presetItem.id,
        size_amount: presetItem.sizeAmount,
        unit: presetItem.unit,
        price_per_unit: (start?.pricePerUnit ?? presetItem.pricePerUnit) ? 1 : 0,
        frame_x: presetItem.frameX,
        frame_y: presetItem.frameY,
        frame_w: presetItem.frameW,
        frame_h: presetItem.frameH,
      });
    }
    this.host.scheduleReload();
  }

  /** Copies an archived list as a fresh, unbought list and shows it on the "all" tab. */
  async shopAgain(card: Card, latestPrices: boolean): Promise<void> {
    const copy = await this.deps.repositories.cardCopyRepository.shopAgain(card, latestPrices);
    // The tab is switched and the cards are reloaded before highlighting, so that the homepage is
    // up to date by then.
    await this.deps.settings.setHomeTab('all');
    await this.host.reloadCards(true);
    if (copy.id != null) this.host.highlightList(copy.id);
  }
}
