import { action, computed, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { listCurrency, type Card, type CardDensity, type Currency } from '../data';
import type { ListsController } from '../data/lists';
import { systemClock, type Clock } from '../platform/clock/clock';
import { tr } from '../shell/i18n';
import type { HomeTab, OrderBy, SettingsController } from '../shell/settings';
import { cubic } from '../shell/ui';
import { positionsOf, reorderedCards } from './cardOrder';
import type { ListSelection } from './homeNeighbours';
import type { LiveController, SharedSession } from '../data/neighbours';
import { CHANGES_NOT_SAVED, UPDATE_FAILED } from './homeTexts';
import type { HomeScrollView, RowKey } from './scroll/HomeScrollView';
import { storeCardPositions } from './storeCardPositions';

/** What the homepage reads and sets of the settings. */
export type HomeSettings = Pick<
  SettingsController,
  | 'orderBy'
  | 'orderDirection'
  | 'homeTab'
  | 'density'
  | 'retentionDays'
  | 'setHomeTab'
  | 'setOrderBy'
  | 'setOrderDirection'
  | 'resetTotalsMode'
>;

export interface HomeControllerDeps {
  readonly lists: ListsController;
  readonly settings: HomeSettings;
  readonly live: LiveController;
  readonly selection: ListSelection;
  readonly push: (route: string, args?: unknown) => void;
  readonly showTopSnackbar: (title: string, message: string) => void;
  /** Whether the platform asks for no animations, read when a scroll starts. */
  readonly reducedMotion?: () => boolean;
  /** Resolves once the next frame has been drawn. */
  readonly nextFrame?: () => Promise<void>;
  readonly clock?: Clock;
}

export type HomeEmptyState = 'search' | 'all' | 'archived' | 'live';
export type HomeFloatingButton = 'newList' | 'live';

const MAX_SCROLL_PASSES = 10;
const ENSURE_VISIBLE_MS = 500;
const ESTIMATE_MS = 250;
const ENSURE_VISIBLE_CURVE = cubic(0.215, 0.61, 0.355, 1.0);
const ESTIMATE_CURVE = cubic(0.0, 0.0, 0.58, 1.0);
const AT_END_SLACK = 5;
const DEFAULT_RETENTION_DAYS = 15;

const ignore = () => undefined;
const timerFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 16));

/**
 * The homepage's own state: its scroll position, the at-end flag that hides the floating
 * button, one row key per list, and what the rows, tabs and buttons derive from the lists,
 * the selection and the settings.
 */
export class HomeController {
  atEnd = false;

  private scrollView: HomeScrollView | null = null;
  private savedOffset = 0;
  private pendingScrollId: number | null = null;
  private readonly rowKeys = new Map<number, RowKey>();
  private readonly disposers: Array<() => void> = [];
  private readonly waits = new Set<{ cancel(): void }>();

  constructor(private readonly deps: HomeControllerDeps) {
    makeObservable<HomeController, 'setAtEnd'>(this, {
      atEnd: observable,
      setAtEnd: action,
      tab: computed,
      isSelecting: computed,
      showsTabBar: computed,
      emptyState: computed,
      floatingButton: computed,
      showsDragHandles: computed,
    });
  }

  onInit(): void {
    this.disposers.push(
      reaction(
        () => this.deps.lists.scrollToListId,
        (cardId) => {
          // After the frame of the trigger, so rows of a freshly loaded list are laid out first.
          if (cardId != null) void this.frame().then(() => this.scrollToList(cardId));
        },
        // The trigger notifies for the same id again; every notice is a new request.
        { equals: () => false },
      ),
    );
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const wait of this.waits) wait.cancel();
    this.waits.clear();
    this.scrollView = null;
    this.pendingScrollId = null;
  }

  // ---- scrolling

  /** The screen attaches its scroll view while it is shown, and detaches it (null) while hidden. */
  attachScrollView(view: HomeScrollView | null): void {
    if (view === this.scrollView) return;
    if (this.scrollView) this.savedOffset = this.scrollView.offset;
    this.scrollView = view;
    if (!view) return;
    if (this.savedOffset > 0) view.jumpTo(this.savedOffset);
    const pending = this.pendingScrollId;
    this.pendingScrollId = null;
    if (pending != null) void this.frame().then(() => this.scrollToList(pending));
  }

  /** The scroll listener. */
  updateAtEnd(): void {
    const view = this.scrollView;
    if (!view) return;
    const atEnd = view.offset >= view.maxExtent - AT_END_SLACK;
    if (atEnd !== this.atEnd) this.setAtEnd(atEnd);
  }

  private setAtEnd(atEnd: boolean): void {
    this.atEnd = atEnd;
  }

  rowKey(cardId: number): RowKey {
    let key = this.rowKeys.get(cardId);
    if (!key) this.rowKeys.set(cardId, (key = { current: null }));
    return key;
  }

  /**
   * Brings a list's row into view, centred. A row not built yet is reached by estimated
   * jumps first. Gives up when the list is not shown or after ten passes. A request made
   * while the homepage is hidden waits until it is shown again, and a highlighted list that
   * is not loaded yet is waited for while its highlight lasts.
   */
  async scrollToList(cardId: number): Promise<void> {
    const reduced = this.deps.reducedMotion?.() ?? false;
    if (!this.scrollView) {
      this.pendingScrollId = cardId;
      return;
    }
    for (let pass = 0; pass < MAX_SCROLL_PASSES; pass++) {
      const view = this.scrollView;
      if (!view) return;
      const row = this.rowKeys.get(cardId)?.current;
      if (row) {
        await view.ensureVisible(row, 0.5, reduced ? 0 : ENSURE_VISIBLE_MS, ENSURE_VISIBLE_CURVE);
        return;
      }
      const shown = this.deps.lists.visibleCards;
      const index = shown.findIndex((c) => c.id === cardId);
      if (index < 0) {
        if (pass > 0 || !(await this.loaded(cardId))) return;
        await this.frame();
        continue;
      }
      const fraction = shown.length >= 2 ? index / (shown.length - 1) : 0;
      const target = fraction * view.maxExtent;
      if (reduced) view.jumpTo(target);
      else await view.animateTo(target, ESTIMATE_MS, ESTIMATE_CURVE);
      await this.frame();
    }
  }

  /** Whether a list made elsewhere shows up before its highlight ends (its reload may still be queued). */
  private async loaded(cardId: number): Promise<boolean> {
    const { lists } = this.deps;
    const shown = () => lists.visibleCards.some((c) => c.id === cardId);
    if (lists.highlightedListId !== cardId) return false;
    const wait = when(() => shown() || lists.highlightedListId !== cardId);
    this.waits.add(wait);
    try {
      await wait;
    } catch {
      return false;
    } finally {
      this.waits.delete(wait);
    }
    return shown();
  }

  private frame(): Promise<void> {
    return (this.deps.nextFrame ?? timerFrame)();
  }

  // ---- what the screen shows

  get tab(): HomeTab {
    return this.deps.settings.homeTab || 'all';
  }

  get selectedIds(): readonly number[] {
    return this.deps.selection.selectedListIds;
  }

  get isSelecting(): boolean {
    return this.deps.selection.selectedListIds.length > 0;
  }

  get showsTabBar(): boolean {
    return !this.isSelecting && this.deps.lists.searchText === '';
  }

  /** Which empty state the body shows, or null when there are lists to show. */
  get emptyState(): HomeEmptyState | null {
    const { lists } = this.deps;
    if (lists.visibleCards.length > 0) return null;
    if (lists.searchText !== '') return 'search';
    if (this.tab === 'archived') return 'archived';
    if (this.tab === 'shared') return 'live';
    return 'all';
  }

  get floatingButton(): HomeFloatingButton | null {
    if (this.deps.lists.isLoading || this.isSelecting || this.atEnd) return null;
    if (this.tab === 'all') return 'newList';
    if (this.tab === 'shared') return 'live';
    return null;
  }

  /** Rows can be dragged only while selecting, in the manual order, unfiltered, outside the archive. */
  get showsDragHandles(): boolean {
    const { lists, settings } = this.deps;
    return (
      this.isSelecting && lists.searchText === '' && this.tab !== 'archived' && settings.orderBy === 'manual'
    );
  }

  isSelected(card: Card): boolean {
    return card.id != null && this.deps.selection.selectedListIds.includes(card.id);
  }

  isHighlighted(card: Card): boolean {
    return card.id != null && this.deps.lists.highlightedListId === card.id;
  }

  sessionOf(card: Card): SharedSession | undefined {
    return this.deps.live.sessionOf(card.id);
  }

  /** A live list's menu is the owner's only. */
  showsMenuButton(card: Card): boolean {
    const session = this.sessionOf(card);
    return session === undefined || session.role === 'owner';
  }

  densityOf(card: Card): CardDensity {
    return card.density ?? this.deps.settings.density;
  }

  currencyOf(card: Card): Currency {
    return listCurrency(card.currency);
  }

  get retentionDays(): number {
    const days = Number(this.deps.settings.retentionDays);
    return Number.isInteger(days) && days > 0 ? days : DEFAULT_RETENTION_DAYS;
  }

  now(): Date {
    return (this.deps.clock ?? systemClock).now();
  }

  // ---- row gestures

  tapRow(card: Card): void {
    if (card.id == null) return;
    if (this.isSelecting) this.toggleSelected(card.id);
    else this.openList(card);
  }

  /** Starts selecting with this list; on the Live tab only in the manual order without a search. */
  longPressRow(card: Card): void {
    if (card.id == null || this.isSelecting) return;
    const { lists, settings } = this.deps;
    if (this.tab === 'shared' && (settings.orderBy !== 'manual' || lists.searchText !== '')) return;
    this.toggleSelected(card.id);
  }

  toggleSelected(cardId: number): void {
    const ids = this.deps.selection.selectedListIds;
    runInAction(() => {
      if (!ids.remove(cardId)) ids.push(cardId);
    });
  }

  clearSelection(): void {
    runInAction(() => this.deps.selection.selectedListIds.clear());
  }

  /** The list screen shows the open list, so it is opened here and loads while the page comes up. */
  openList(card: Card): void {
    if (card.id == null) return;
    const { lists, settings } = this.deps;
    lists.setSelectedCardId(card.id);
    settings.resetTotalsMode();
    void lists.openCard(card.id);
    this.deps.push('/shopping_list', card);
  }

  /**
   * Moves a shown list to another place (indices into the shown lists, `newIndex` counted
   * once the list has left its old place). Shown at once; when storing fails the lists are
   * reloaded from the database and the user is told.
   */
  async reorderVisibleLists(oldIndex: number, newIndex: number): Promise<void> {
    const { lists, settings } = this.deps;
    const reordered = reorderedCards(lists.visibleCards, oldIndex, newIndex, settings.orderDirection);
    if (!reordered) return;
    lists.applyCardOrder(reordered);
    try {
      await storeCardPositions(lists.cardRepository, positionsOf(reordered));
    } catch {
      await lists.reloadCards(true).catch(ignore);
      this.deps.showTopSnackbar(tr(UPDATE_FAILED), tr(CHANGES_NOT_SAVED));
      return;
    }
    // A reload that read the old order while the write was queued must not be left standing.
    await lists.reloadCards(true).catch(ignore);
  }

  // ---- tabs and order

  selectTab(tab: HomeTab): void {
    this.deps.settings.setHomeTab(tab).catch(ignore);
  }

  chooseOrder(order: OrderBy): void {
    this.deps.settings.setOrderBy(order).catch(ignore);
  }

  toggleDirection(): void {
    this.deps.settings.setOrderDirection(this.deps.settings.orderDirection !== '_desc').catch(ignore);
  }
}
