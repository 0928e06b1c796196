import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type ObservableSet,
} from 'mobx';
import { currentCurrency, listCurrency, type Currency } from '../format';
import { Category, type Card, type Item } from '../records';
import type { ColumnValues } from '../db';
import type { LastPrice, Preset } from '../repo';
import type { ListsRepositories } from './ListsRepositories';
import type { FieldChanges, ListsControllerDeps } from './ListsControllerDeps';
import { UNCATEGORIZED } from './listsTexts';
import type { PendingLocalEdits, RemoteChanges } from './applyLiveImport';
import { CategoryColors } from './CategoryColors';
import { CategoryExpansion } from './CategoryExpansion';
import type { CategoryCheckResult, ItemEdits, ItemEditsHost } from './ItemEdits';
import { ItemWrites } from './ItemWrites';
import { JustAddedMarks } from './JustAddedMarks';
import { NewLists } from './NewLists';
import { OpenListIndex } from './OpenListIndex';
import { sameCardApartFromMarks } from './apartFromMarks';
import { loadOnce } from '../../platform/locator/loadOnce';
import { withCategoryAt } from './openCardEdits';
import { keepUnchangedSummaries } from './keepUnchangedSummaries';
import { selectVisibleCards } from './visibleCards';
import type { QueuedWrite } from './WriteChains';

export type { CategoryCheckResult } from './ItemEdits';

const RELOAD_QUIET_MS = 400;
const LIST_ROUTES = new Set(['/', '/shopping_list', '/category_settings']);

const ignore = () => undefined;

/**
 * The app-wide lists controller: the homepage's summaries and visible lists, and the open list.
 * What changes them is a concern of its own: single item writes, edits of many items, category
 * expansion and colours, new lists, and the just-added marks; the controller names each action.
 */
export class ListsController implements ItemEditsHost {
  searchText = '';
  readonly cardRepository: ListsRepositories['cardRepository'];
  readonly categoryRepository: ListsRepositories['categoryRepository'];
  readonly itemRepository: ListsRepositories['itemRepository'];
  readonly itemHistoryRepository: ListsRepositories['itemHistoryRepository'];
  readonly cardHistoryRepository: ListsRepositories['cardHistoryRepository'];
  readonly presetRepository: ListsRepositories['presetRepository'];
  readonly cardCopyRepository: ListsRepositories['cardCopyRepository'];
  readonly remoteRowRepository: ListsRepositories['remoteRowRepository'];
  isLoading = false;
  cards: readonly Card[] = [];
  visibleCards: readonly Card[] = [];
  settingsCategories: readonly Category[] = [];
  lastPrices: ReadonlyMap<string, LastPrice> = new Map();
  selectedCardId: number | null = null;
  currentCard: Card | null = null;

  private readonly writes: ItemWrites;
  private edits: ItemEdits | null = null;
  private readonly expansion: CategoryExpansion;
  private readonly colors: CategoryColors;
  private readonly newLists: NewLists;
  private readonly marks = new JustAddedMarks();
  private readonly openIndex = new OpenListIndex();

  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private reloadDue = 0;
  private openGeneration = 0;
  private readonly addingDefaultCategory = new Map<number, Promise<unknown>>();
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly deps: ListsControllerDeps) {
    const r = deps.repositories;
    this.cardRepository = r.cardRepository;
    this.categoryRepository = r.categoryRepository;
    this.itemRepository = r.itemRepository;
    this.itemHistoryRepository = r.itemHistoryRepository;
    this.cardHistoryRepository = r.cardHistoryRepository;
    this.presetRepository = r.presetRepository;
    this.cardCopyRepository = r.cardCopyRepository;
    this.remoteRowRepository = r.remoteRowRepository;
    this.writes = new ItemWrites(this, deps);
    this.expansion = new CategoryExpansion(this, r.categoryRepository);
    this.colors = new CategoryColors(r.categoryRepository);
    this.newLists = new NewLists(this, deps);
    makeObservable<ListsController, 'setLoading'>(this, {
      searchText: observable,
      isLoading: observable,
      cards: observableRef,
      visibleCards: observableRef,
      settingsCategories: observableRef,
      lastPrices: observableRef,
      selectedCardId: observable,
      currentCard: observableRef,
      openCardApartFromMarks: computed({ equals: sameCardApartFromMarks }),
      isHidingBought: computed,
      visibleCategories: computed,
      setSearchText: action,
      setSelectedCardId: action,
      applyCardOrder: action,
      refreshVisibleLists: action,
      publishOpenCard: action,
      setLoading: action,
    });
  }

  onInit(): void {
    const { settings, live } = this.deps;
    this.disposers.push(
      reaction(
        () => [
          this.cards,
          this.searchText,
          settings.orderBy,
          settings.orderDirection,
          settings.homeTab,
          settings.homeTabIndex,
          [...live.sessions.keys()].join(','),
        ],
        () => this.refreshVisibleLists(),
        { fireImmediately: true },
      ),
      this.deps.database.changes.listen(() => this.onRouteChanged()),
    );
    this.reloadCards().catch(ignore);
  }

  /** Only tests and a full reset end the controller; the app keeps it for the process. */
  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /** The open list; the live sync knows it by this name. */
  get openList(): Card | null {
    return this.currentCard;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSelectedCardId(cardId: number | null): void {
    this.selectedCardId = cardId;
  }

  /** The homepage's reorder: the renumbered lists replace their summaries and show in this order. */
  applyCardOrder(reordered: readonly Card[]): void {
    const byId = new Map(reordered.map((c) => [c.id, c]));
    this.cards = this.cards.map((c) => byId.get(c.id) ?? c);
    this.visibleCards = reordered;
  }

  // ---- summaries

  async reloadCards(quiet = false): Promise<void> {
    if (!quiet) this.setLoading(true);
    try {
      const cards = await this.cardRepository.loadCardSummaries();
      runInAction(() => {
        this.cards = keepUnchangedSummaries(this.cards, cards);
      });
    } finally {
      if (!quiet) this.setLoading(false);
    }
  }

  refreshVisibleLists(): void {
    const { settings, live } = this.deps;
    this.visibleCards = selectVisibleCards(this.cards, {
      tabIndex: settings.homeTabIndex,
      searchText: this.searchText,
      orderBy: settings.orderBy,
      orderDirection: settings.orderDirection,
      isLive: (id) => live.isLive(id),
    });
  }

  scheduleReload(): void {
    // A burst of writes moves the due time only; the one timer waits on when it fires early.
    this.reloadDue = Date.now() + RELOAD_QUIET_MS;
    if (!this.reloadTimer) this.waitForReload(RELOAD_QUIET_MS);
  }

  private waitForReload(ms: number): void {
    this.reloadTimer = setTimeout(() => {
      const left = this.reloadDue - Date.now();
      if (left > 0) {
        this.waitForReload(left);
        return;
      }
      this.reloadTimer = null;
      this.reloadCards(true).catch(ignore);
    }, ms);
  }

  // ---- the open list

  async openCard(cardId: number): Promise<void> {
    void this.loadEdits().catch(() => {});
    // A later open (another list, or a reload) supersedes this one: it then publishes and attaches nothing.
    const generation = ++this.openGeneration;
    const superseded = () => generation !== this.openGeneration;
    this.setLoading(true);
    try {
      const card = await this.loadFullCard(cardId);
      if (superseded()) return;
      this.publishOpenCard(card);
      await this.refreshLastPrices();
      if (superseded()) return;
      await this.deps.live.attachOpenList(cardId);
    } catch (error) {
      if (superseded()) return;
      this.publishOpenCard(null);
      debugLine(`Error loading full card: ${String(error)}`);
    } finally {
      if (!superseded()) this.setLoading(false);
    }
  }

  async loadFullCard(cardId: number): Promise<Card> {
    const card = await this.deps.database.loadCard(cardId);
    if (card.categories.length > 0) return card;
    // Two opens of the same empty list at once must not add two default categories.
    let adding = this.addingDefaultCategory.get(cardId);
    if (!adding) {
      const category = new Category({ cardId, name: this.deps.tr(UNCATEGORIZED) });
      adding = this.categoryRepository.insertCategoryAtEnd(category).finally(() => {
        this.addingDefaultCategory.delete(cardId);
      });
      this.addingDefaultCategory.set(cardId, adding);
    }
    await adding;
    const loaded = await this.deps.database.loadCard(cardId);
    if (this.selectedCardId === cardId) this.publishOpenCard(loaded);
    return loaded;
  }

  onRouteChanged(route: string | null | undefined = this.deps.currentRoute()): void {
    if (route == null || !LIST_ROUTES.has(route)) {
      this.scheduleReload();
      return;
    }
    this.reloadCards(true).catch(ignore);
    const selected = this.selectedCardId;
    if (selected == null) return;
    if (route === '/shopping_list') void this.openCard(selected);
    else if (route === '/category_settings') this.loadCategoriesWithItems(selected).catch(ignore);
  }

  /**
   * The open list as of its last change other than bought marks: what does not depend on marks
   * reads this, and a mark re-runs none of it.
   */
  get openCardApartFromMarks(): Card | null {
    return this.currentCard;
  }

  currencyOf(cardId: number): Currency {
    const open = this.openCardApartFromMarks;
    const card = open && open.id === cardId ? open : this.cards.find((c) => c.id === cardId);
    return listCurrency(card?.currency);
  }

  get isHidingBought(): boolean {
    const card = this.openCardApartFromMarks;
    return card != null && this.deps.settings.listsHidingBought.has(card.uuid);
  }

  /** The open list's categories as the list screen shows them. */
  get visibleCategories(): readonly Category[] {
    // With bought items shown, which categories show and in what shape does not depend on marks: the
    // version before a mark is kept, and the screen's rows and headers follow the marks themselves.
    if (!this.isHidingBought) return this.openCardApartFromMarks?.categories ?? [];
    const card = this.currentCard;
    if (!card) return [];
    return card.categories.filter((c) => c.items.length === 0 || c.items.some((i) => !i.checked));
  }

  visibleItems(category: Category): readonly Item[] {
    return this.isHidingBought ? category.items.filter((i) => !i.checked) : category.items;
  }

  async refreshLastPrices(): Promise<void> {
    const card = this.currentCard;
    if (!card) return;
    const code = this.currencyCodeOf(card);
    runInAction(() => {
      this.lastPrices = new Map();
    });
    const prices = await this.itemHistoryRepository.lastPricesFor(
      card.categories.flatMap((c) => c.items),
      code,
    );
    const open = this.currentCard;
    if (!open || open.id !== card.id || this.currencyCodeOf(open) !== code) return;
    runInAction(() => {
      this.lastPrices = prices;
    });
  }

  /** Puts a new version of the open list on screen. */
  publishOpenCard(card: Card | null): void {
    this.currentCard = card;
    this.openIndex.update(card);
  }

  /**
   * A category of the open list as it is now, or null; a reactive read that follows that category
   * alone, not every new version of the list.
   */
  openCategory(categoryId: number): Category | null {
    return this.openIndex.category(categoryId);
  }

  /** The item's bought mark as the open list holds it now (the given item's when it is not there); reactive per item. */
  markOf(item: Item): boolean {
    return this.openIndex.mark(item) ?? item.checked;
  }

  findOpenCategory(categoryId: number): { card: Card; index: number; category: Category } | null {
    const card = this.currentCard;
    if (!card) return null;
    const index = card.categories.findIndex((c) => c.id === categoryId);
    return index < 0 ? null : { card, index, category: card.categories[index] };
  }

  /** Replaces one category of the open list as it is now; false when it is not there. */
  replaceOpenCategory(categoryId: number, change: (category: Category) => Category): boolean {
    const found = this.findOpenCategory(categoryId);
    if (!found) return false;
    const next = change(found.category);
    if (next !== found.category) this.publishOpenCard(withCategoryAt(found.card, found.index, next));
    return true;
  }

  /** Runs a bulk write; a failure goes the way of a failed item write. True when it was stored. */
  async storeOrReport(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch {
      await this.reportSaveFailure();
      return false;
    }
  }

  currencyCodeOf(card: Card): string {
    return card.currency || currentCurrency.get().code;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  // ---- the categories of the list settings page

  async loadCategoriesWithItems(cardId: number): Promise<void> {
    const categories = await this.categoryRepository.loadCategoriesWithItems(cardId);
    runInAction(() => {
      this.settingsCategories = categories;
    });
  }

  // ---- just-added marks and the highlighted list

  get justAddedItemIds(): ObservableSet<number> {
    return this.marks.itemIds;
  }

  get justAddedCategoryIds(): ObservableSet<number> {
    return this.marks.categoryIds;
  }

  get highlightedListId(): number | null {
    return this.marks.highlightedListId;
  }

  set highlightedListId(cardId: number | null) {
    this.marks.highlightedListId = cardId;
  }

  /** The list the homepage is to scroll to; notifies on every `highlightList`, also for the same id. */
  get scrollToListId(): number | null {
    return this.marks.scrollToListId;
  }

  flagJustAdded(ids: Iterable<number>): void {
    const set = new Set(ids);
    if (set.size === 0) return;
    this.deps.firstShop.noteListAdded(set);
    this.marks.markItems(set);
  }

  markCategoriesJustAdded(ids: Iterable<number>): void {
    const set = new Set(ids);
    if (set.size > 0) this.marks.markCategories(set);
  }

  highlightList(cardId: number): void {
    this.marks.highlightList(cardId);
  }

  // ---- single item writes

  updateItemFields(item: Pick<Item, 'id' | 'categoryId'>, changes: FieldChanges): void {
    this.writes.updateItemFields(item, changes);
  }

  enqueueWrite(itemId: number, write: QueuedWrite): void {
    this.writes.enqueueWrite(itemId, write);
  }

  saveItemChanges(card: Card, category: Category, item: Item, changes: ColumnValues): Promise<void> {
    return this.writes.saveItemChanges(card, category, item, changes);
  }

  logItemCheck(card: Card, category: Category, item: Item, changes: ColumnValues): Promise<void> {
    return this.writes.logItemCheck(card, category, item, changes);
  }

  reportSaveFailure(): Promise<void> {
    return this.writes.reportSaveFailure();
  }

  flushPendingWrites(): Promise<void> {
    return this.writes.flushPendingWrites();
  }

  // ---- changes from the live session of the open list

  /** Writes remote changes into the open list without publishing them; the open list afterwards. Loads with the first live list. */
  async applyLiveImport(changes: RemoteChanges, pending?: PendingLocalEdits): Promise<Card | null> {
    const { applyLiveImport } = this.liveApply ?? (await this.loadLiveApply());
    return applyLiveImport(this, changes, pending);
  }

  /** The session owner's name, description and budget of the open list. */
  async applyLiveCard(cardId: number, remote: Readonly<Record<string, unknown>>, pending?: ReadonlySet<string>): Promise<void> {
    const { applyLiveCard } = this.liveApply ?? (await this.loadLiveApply());
    return applyLiveCard(this, cardId, remote, pending);
  }

  /** Once loaded, every remote change is applied without another trip through the module loader. */
  private liveApply: typeof import('./applyLiveImport') | null = null;
  private readonly loadLiveApply = loadOnce(async () => (this.liveApply = await import('./applyLiveImport')));

  /** Settles when the writes queued so far for that item have run. */
  pendingWrite(itemId: number): Promise<void> | undefined {
    return this.writes.pending(itemId);
  }

  /** Failed queued writes since start. */
  get failedWrites(): number {
    return this.writes.failedWrites;
  }

  // ---- edits of many items

  /** The edits of many items load with the first open list; once in, each runs at once, as before. */
  private withEdits<T>(run: (edits: ItemEdits) => Promise<T>): Promise<T> {
    return this.edits ? run(this.edits) : this.loadEdits().then(run);
  }

  private readonly loadEdits = loadOnce(async () => {
    const { ItemEdits } = await import('./ItemEdits');
    return (this.edits ??= new ItemEdits(this, this.deps));
  });

  uncheckAllInOpenList(): Promise<void> {
    return this.withEdits((edits) => edits.uncheckAllInOpenList());
  }

  resetQuantitiesInOpenList(): Promise<void> {
    return this.withEdits((edits) => edits.resetQuantitiesInOpenList());
  }

  clearPricesInOpenList(): Promise<void> {
    return this.withEdits((edits) => edits.clearPricesInOpenList());
  }

  resetQuantitiesInCategory(categoryId: number): Promise<void> {
    return this.withEdits((edits) => edits.resetQuantitiesInCategory(categoryId));
  }

  clearPricesInCategory(categoryId: number): Promise<void> {
    return this.withEdits((edits) => edits.clearPricesInCategory(categoryId));
  }

  toggleCategoryBought(categoryId: number): Promise<CategoryCheckResult | null> {
    return this.withEdits((edits) => edits.toggleCategoryBought(categoryId));
  }

  writeCategoryCheckedStates(categoryId: number, states: ReadonlyMap<number, boolean>): Promise<void> {
    return this.withEdits((edits) => edits.writeCategoryCheckedStates(categoryId, states));
  }

  reorderItem(categoryId: number, oldIndex: number, newIndex: number): Promise<void> {
    return this.withEdits((edits) => edits.reorderItem(categoryId, oldIndex, newIndex));
  }

  /** Adds parsed items at the end of a category of the open list; answers how many were added. */
  addItemsToCategory(items: readonly Item[], cardId: number, categoryId: number): Promise<number> {
    return this.withEdits((edits) => edits.addItemsToCategory(items, cardId, categoryId));
  }

  addEmptyItemToCategory(cardId: number, categoryId: number): Promise<void> {
    return this.withEdits((edits) => edits.addEmptyItemToCategory(cardId, categoryId));
  }

  duplicateItem(item: Item): Promise<void> {
    return this.withEdits((edits) => edits.duplicateItem(item));
  }

  moveItemsToCategory(ids: readonly number[], targetCategoryId: number): Promise<void> {
    return this.withEdits((edits) => edits.moveItemsToCategory(ids, targetCategoryId));
  }

  deleteItems(ids: readonly number[]): Promise<void> {
    return this.withEdits((edits) => edits.deleteItems(ids));
  }

  /** Puts a just-deleted item back at its old place, on screen and in the database. */
  restoreDeletedItem(item: Item): Promise<void> {
    return this.withEdits((edits) => edits.restoreDeletedItem(item));
  }

  // ---- expansion and colours

  toggleCategoryExpanded(categoryId: number): Promise<boolean> {
    return this.expansion.toggle(categoryId);
  }

  /** The flags before move mode folded everything, by category id. */
  get savedExpansion(): ReadonlyMap<number, boolean> {
    return this.expansion.saved;
  }

  saveCategoryExpansion(): void {
    this.expansion.save();
  }

  /** Puts back the flags saved when move mode began; categories added meanwhile keep theirs. */
  restoreCategoryExpansion(): void {
    this.expansion.restore();
  }

  setAllExpandedInMemory(expanded: boolean): void {
    this.expansion.setAllInMemory(expanded);
  }

  areAllCategoriesCollapsed(): boolean {
    return this.expansion.areAllCollapsed(this.openCardApartFromMarks);
  }

  toggleAllCategories(): void {
    this.expansion.toggleAll();
  }

  setAllCategoriesExpanded(expanded: boolean): Promise<void> {
    return this.expansion.setAll(expanded);
  }

  setCategoryColor(color: string, categoryId: number): Promise<void> {
    return this.colors.setColor(color, categoryId);
  }

  // ---- new lists

  /** Creates a list, empty or from a preset, and highlights it on the homepage; answers its id. */
  createList(options: { empty?: boolean; preset?: Preset | null } = {}): Promise<number> {
    return this.newLists.createList(options);
  }

  fillFromPreset(cardId: number, preset: Preset): Promise<void> {
    return this.newLists.fillFromPreset(cardId, preset);
  }

  /** Copies an archived list as a fresh, unbought list and shows it on the "all" tab. */
  shopAgain(card: Card, latestPrices: boolean): Promise<void> {
    return this.newLists.shopAgain(card, latestPrices);
  }
}

function debugLine(text: string): void {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(text);
}
