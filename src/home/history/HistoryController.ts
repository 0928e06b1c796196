import { action, computed, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Currency } from '../../data/format';
import type {
  CardHistoryEntry,
  HistoryQuery,
  ListWithHistory,
  PricePoint,
  SpendingPoint,
  UnreadableRowSink,
} from '../../data/repo';
import { systemClock, type Clock } from '../../platform/clock/clock';
import { groupHistoryByDay, type HistoryDay } from './groupHistoryByDay';
import { historyPeriodBounds, type DayRange, type HistoryBounds, type HistoryPeriod } from './historyPeriod';
import { groupPriceHistories, type PriceHistory, type PriceSort } from './priceHistory';
import { buildSpendingSeries, type SpendBucket, type SpendingValue } from './spending';

/** The reads of the purchase log the history page makes. */
export interface HistoryReads {
  loadEntries(query: HistoryQuery, onUnreadable?: UnreadableRowSink): Promise<CardHistoryEntry[]>;
  loadPurchasesForPrices(query: HistoryQuery, onUnreadable?: UnreadableRowSink): Promise<PricePoint[]>;
  loadSpendingPoints(query: Omit<HistoryQuery, 'search'>, onUnreadable?: UnreadableRowSink): Promise<SpendingPoint[]>;
  loadListsWithHistory(): Promise<ListWithHistory[]>;
}

export interface HistoryControllerDeps {
  readonly history: HistoryReads;
  readonly clock?: Clock;
  /** The app's default currency code, read at each spending load. */
  readonly defaultCurrency: () => string;
  /** Where a damaged row is recorded (the diagnostics ring). */
  readonly recordProblem: (error: Error) => void;
}

/** Runs `run` once the next frame has been drawn; on a timer where no frames come (a hidden page, tests). */
function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, typeof requestAnimationFrame === 'function' ? 250 : 0);
}

/** Item searches reload this long after the last keystroke. */
export const HISTORY_SEARCH_DEBOUNCE_MS = 250;

/**
 * Everything the history page shows: its filters, the three tabs' results and a little view
 * state. One per visit of the page; it goes with the page's route.
 */
export class HistoryController {
  listId: number | null = null;
  period: HistoryPeriod = 'months6';
  customRange: DayRange | null = null;
  /** 1 Monday ... 7 Sunday; the page sets it from the app's language. */
  weekStart = 1;
  daysSearch = '';
  priceSearch = '';
  priceSort: PriceSort = 'rising';
  lists: readonly ListWithHistory[] = [];
  days: readonly HistoryDay[] = [];
  loading = true;
  priceHistories: readonly PriceHistory[] = [];
  expandedPriceKey: string | null = null;
  spendBucket: SpendBucket = 'month';
  spendingSeries: ReadonlyMap<string, readonly SpendingValue[]> = new Map();
  lineChart = false;
  chosenChartCurrency: string | null = null;

  private readonly clock: Clock;
  private readonly disposers: IReactionDisposer[] = [];
  private readonly timers = new Map<'days' | 'prices', ReturnType<typeof setTimeout>>();
  // Loads are not serialised; a result older than the newest request of its tab is dropped.
  private readonly generation = { days: 0, spending: 0, prices: 0 };
  private unreadableReported = false;
  private closed = false;

  constructor(private readonly deps: HistoryControllerDeps) {
    this.clock = deps.clock ?? systemClock;
    makeObservable<HistoryController, 'storeDays' | 'storeSpending' | 'storePrices'>(this, {
      listId: observable,
      period: observable,
      customRange: observableRef,
      daysSearch: observable,
      priceSearch: observable,
      priceSort: observable,
      lists: observableRef,
      days: observableRef,
      loading: observable,
      priceHistories: observableRef,
      expandedPriceKey: observable,
      spendBucket: observable,
      spendingSeries: observableRef,
      lineChart: observable,
      chosenChartCurrency: observable,
      currenciesWithData: computed,
      chartCurrency: computed,
      setListId: action,
      setPeriod: action,
      setCustomRange: action,
      setDaysSearch: action,
      setPriceSearch: action,
      clearDaysSearch: action,
      clearPriceSearch: action,
      setPriceSort: action,
      setLineChart: action,
      setChosenChartCurrency: action,
      toggleExpandedPrice: action,
      storeDays: action,
      storeSpending: action,
      storePrices: action,
    });
  }

  /** The start step, run when the page registers the controller. */
  onInit(): void {
    this.load();
  }

  load(): void {
    this.disposers.push(
      reaction(
        () => this.daysSearch,
        () => this.debounce('days', () => void this.loadDays()),
      ),
      reaction(
        () => this.priceSearch,
        () => this.debounce('prices', () => void this.loadPrices()),
      ),
      reaction(
        () => this.priceSort,
        () => void this.loadPrices(),
      ),
      reaction(
        () => [this.listId, this.period, this.customRange],
        () => this.loadAll(),
        { equals: (a, b) => a.every((v, i) => v === b[i]) },
      ),
    );
    void this.deps.history.loadListsWithHistory().then(
      action((lists) => {
        if (!this.closed) this.lists = lists;
      }),
    );
    // The page opens on Days: the other two loads start once its first cards are on screen, so
    // their rows do not reach the page between those cards and the screen.
    void this.loadDays().finally(() =>
      afterNextFrame(() => {
        if (this.closed) return;
        if (this.generation.spending === 0) void this.loadSpending();
        if (this.generation.prices === 0) void this.loadPrices();
      }),
    );
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** The current local time. */
  now(): Date {
    return this.clock.now();
  }

  get currentBounds(): HistoryBounds {
    return historyPeriodBounds(this.period, this.clock.now(), this.customRange);
  }

  /** The currency table's codes that have spending, in table order. */
  get currenciesWithData(): string[] {
    return Currency.all.map((c) => c.code).filter((code) => this.spendingSeries.has(code));
  }

  /** The chosen currency while it has spending, else the default one, else the first with data. */
  get chartCurrency(): string | null {
    const codes = this.currenciesWithData;
    if (codes.length === 0) return null;
    if (this.chosenChartCurrency != null && codes.includes(this.chosenChartCurrency)) return this.chosenChartCurrency;
    const fallback = this.deps.defaultCurrency();
    return codes.includes(fallback) ? fallback : codes[0];
  }

  async loadDays(): Promise<void> {
    const gen = ++this.generation.days;
    const { from, to } = this.currentBounds;
    const entries = await this.deps.history.loadEntries(
      { cardId: this.listId, from, to, search: this.daysSearch },
      this.onUnreadable,
    );
    if (gen === this.generation.days) this.storeDays(groupHistoryByDay(entries));
  }

  async loadSpending(): Promise<void> {
    const gen = ++this.generation.spending;
    const { from, to } = this.currentBounds;
    const points = await this.deps.history.loadSpendingPoints({ cardId: this.listId, from, to }, this.onUnreadable);
    if (gen === this.generation.spending) this.storeSpending(points, from, to);
  }

  async loadPrices(): Promise<void> {
    const gen = ++this.generation.prices;
    const { from, to } = this.currentBounds;
    const points = await this.deps.history.loadPurchasesForPrices(
      { cardId: this.listId, from, to, search: this.priceSearch },
      this.onUnreadable,
    );
    if (gen === this.generation.prices) this.storePrices(groupPriceHistories(points, this.priceSort));
  }

  setListId(listId: number | null): void {
    this.listId = listId;
  }

  setPeriod(period: HistoryPeriod): void {
    this.period = period;
  }

  /** A confirmed range: stored first, then the period switches to it. */
  setCustomRange(range: DayRange): void {
    this.customRange = range;
    this.period = 'dates';
  }

  setDaysSearch(text: string): void {
    this.daysSearch = text;
  }

  clearDaysSearch(): void {
    this.daysSearch = '';
  }

  setPriceSearch(text: string): void {
    this.priceSearch = text;
  }

  clearPriceSearch(): void {
    this.priceSearch = '';
  }

  setPriceSort(sort: PriceSort): void {
    this.priceSort = sort;
  }

  setLineChart(line: boolean): void {
    this.lineChart = line;
  }

  setChosenChartCurrency(code: string): void {
    this.chosenChartCurrency = code;
  }

  /** At most one price card is open; tapping the open one closes it. */
  toggleExpandedPrice(key: string): string | null {
    this.expandedPriceKey = this.expandedPriceKey === key ? null : key;
    return this.expandedPriceKey;
  }

  private loadAll(): void {
    void this.loadDays();
    void this.loadSpending();
    void this.loadPrices();
  }

  private debounce(tab: 'days' | 'prices', run: () => void): void {
    clearTimeout(this.timers.get(tab));
    this.timers.set(
      tab,
      setTimeout(() => {
        this.timers.delete(tab);
        run();
      }, HISTORY_SEARCH_DEBOUNCE_MS),
    );
  }

  private readonly onUnreadable: UnreadableRowSink = (error) => {
    if (this.unreadableReported) return;
    this.unreadableReported = true;
    this.deps.recordProblem(error);
  };

  private storeDays(days: HistoryDay[]): void {
    this.days = days;
    this.loading = false;
  }

  private storeSpending(points: SpendingPoint[], from: Date | null, to: Date | null): void {
    if (points.length === 0) {
      this.spendingSeries = new Map();
      this.chosenChartCurrency = null;
      return;
    }
    // weekStart is read only now, after the query: the page sets it right after registering.
    const { bucket, series } = buildSpendingSeries(points, from, to, this.weekStart, this.clock.now());
    this.spendBucket = bucket;
    this.spendingSeries = series;
    this.chosenChartCurrency = this.chartCurrency;
  }

  private storePrices(histories: PriceHistory[]): void {
    this.priceHistories = histories;
  }
}
