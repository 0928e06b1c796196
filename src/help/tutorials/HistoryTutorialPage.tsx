/*
 * Draws a mock tour of the purchase history: five steps of text, each over a still screen made
 * from sample data. `historyIllustration` turns the step index into a tab and an open or closed
 * day, and `HistoryScreen` draws the shared app bar with that tab's view below. Dates and month
 * labels are worked out from one `now` passed down from the page, so a screen agrees with itself
 * and looks recent whenever it is opened. Wordings stay as records or functions until drawn, so
 * they follow the language in force. Names in `K` link each step to the box it points at.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { Currency, formatMoney } from '../../data/format';
import { formatHistoryDate } from '../../home/history/historyDates';
import { systemClock } from '../../platform/clock/clock';
import { currentLanguage, plural, tr, type Language, type LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { OptionSelector } from '../../shell/ui';
import { demoCoffee, demoMilk, demoRice, formatDemoMoney, itemName, type MockItemData } from '../mock/demoData';
import { FaGlyph } from '../mock/FaGlyph';
import { FA } from '../mock/faIcons';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';

/**
 * Set once on the root of the mock screen; the plain boxes inside inherit it.
 */
const FONT = 'Raleway, sans-serif';
/**
 * Gives digits equal width and height, so amounts and times in neighbouring rows line up.
 */
const TABULAR = 'lining-nums tabular-nums';
/**
 * Stands in for the change handler of the mock selectors, whose selected option is fixed.
 */
const nothing = () => {};

/**
 * Shared by the steps and by the refs in the screen parts, so both sides spell a target alike.
 */
const K = { tabs: 'tabs', filter: 'filter', hardwareDay: 'hardwareDay', spending: 'spending', prices: 'prices' } as const;

/**
 * The place of a step decides its screen: `historyIllustration` tests for the third, fourth and
 * fifth by number. Moving a step means changing those tests too, or its target would not be on the
 * screen drawn for it.
 */
export const HISTORY_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Three views', es: 'Tres vistas', pt: 'Três modos de visualização' },
    body: {
      en: "Days lists what you bought. Spending adds it up over time. Price history follows each item's price.",
      es: 'Días muestra lo que compraste. Gastos lo suma en el tiempo. Precios sigue el precio de cada producto.',
      pt: 'Dias mostra o que você comprou. Gastos soma tudo ao longo do tempo. Preços acompanha o preço de cada item.',
    },
    targets: [K.tabs],
  },
  {
    title: { en: 'A list and a period', es: 'Una lista y un período', pt: 'Filtragem por lista e período' },
    body: {
      en: 'Every tab follows the list and period on top. Dates picks your own range.',
      es: 'Cada pestaña sigue la lista y el período de arriba. Fechas elige tu propio rango.',
      pt: "Todas as abas respeitam os filtros de lista e período selecionados no topo. A opção 'Datas' permite definir um intervalo personalizado.",
    },
    targets: [K.filter],
  },
  {
    title: { en: 'A day', es: 'Un día', pt: 'Detalhamento diário' },
    body: {
      en: 'Tap a day to see each item and when you bought it. A day keeps the currency it was bought in.',
      es: 'Toca un día para ver cada producto y cuándo lo compraste. Cada día conserva la moneda en la que se compró.',
      pt: 'Toque num dia para ver cada item e quando você o comprou. Cada dia mantém a moeda em que foi comprado.',
    },
    targets: [K.hardwareDay],
  },
  {
    title: { en: 'Spending', es: 'Gastos', pt: 'Gastos' },
    body: {
      en: 'What you spent per month, week or day, depending on the period. Show it as bars or a line.',
      es: 'Lo que gastaste por mes, semana o día, según el período. Muéstralo en barras o en línea.',
      pt: 'Quanto você gastou por mês, semana ou dia, conforme o período. Veja em barras ou em linha.',
    },
    targets: [K.spending],
  },
  {
    title: { en: 'Price history', es: 'Precios', pt: 'Preços' },
    body: {
      en: "Each item's price since its first purchase in the period: red went up, green went down. Tap one for the lowest, average and highest.",
      es: 'El precio de cada producto desde su primera compra en el período: rojo subió, verde bajó. Toca uno para ver el más bajo, el promedio y el más alto.',
      pt: 'O preço de cada item desde a primeira compra no período: vermelho subiu, verde caiu. Toque num deles para ver o menor, a média e o maior.',
    },
    targets: [K.prices],
  },
];

/**
 * `satisfies` checks that each entry has its languages yet keeps the exact keys, so a misspelt
 * `T.` name fails to compile. `bread` is here because it is the one bought item below that does
 * not come from the demo items.
 */
const T = {
  title: { en: 'History', es: 'Historial', pt: 'Histórico' },
  allLists: { en: 'All lists', es: 'Todas las listas', pt: 'Todas as listas' },
  days: { en: 'Days', es: 'Días', pt: 'Dias' },
  spending: { en: 'Spending', es: 'Gastos', pt: 'Gastos' },
  prices: { en: 'Price history', es: 'Precios', pt: 'Preços' },
  spent: { en: 'Spent', es: 'Gastado', pt: 'Gasto' },
  bars: { en: 'Bars', es: 'Barras', pt: 'Barras' },
  line: { en: 'Line', es: 'Línea', pt: 'Linha' },
  bread: { en: 'Bread', es: 'Pan', pt: 'Pão' },
} satisfies Record<string, LocalizedText>;

/**
 * The place of a label becomes the option's value in `HistoryAppBar`, so all languages must list
 * the periods in the same order. The bar selects value 2, the six-month entry, which fits the six
 * bars of the spending chart.
 */
const PERIODS: Record<Language, readonly string[]> = {
  en: ['30d', '3mo', '6mo', '1y', 'All', 'Dates'],
  es: ['30 d', '3 meses', '6 meses', '1 a', 'Todo', 'Fechas'],
  pt: ['30d', '3 meses', '6 meses', '1 ano', 'Tudo', 'Datas'],
};

/**
 * Reads the language at each call, not when the module loads, so wordings built through it change
 * with the setting. The caller fills the number into the forms beforehand; `n` here only chooses
 * between them.
 */
const pick = (forms: Record<Language, { one: string; other: string; zero?: string }>, n: number) => plural(n, forms[currentLanguage()]);

/** "Nothing kept", "1 item", "14 items", in the language in force. */
export const dayItemsText = (n: number) =>
  pick(
    {
      en: { zero: 'Nothing kept', one: '1 item', other: `${n} items` },
      es: { zero: 'Nada conservado', one: '1 producto', other: `${n} productos` },
      pt: { zero: 'Nenhum item mantido', one: '1 item', other: `${n} itens` },
    },
    n,
  );

/**
 * Has no form for zero, unlike `dayItemsText`; the sample cards start at 5 purchases.
 */
const purchasesText = (n: number) =>
  pick({ en: { one: '1 purchase', other: `${n} purchases` }, es: { one: '1 compra', other: `${n} compras` }, pt: { one: '1 compra', other: `${n} compras` } }, n);

/**
 * Currency of the hardware day and of its lines, whatever currency the other demo amounts are
 * shown in.
 */
const USD = Currency.fromCode('USD');

/**
 * One row of the Days tab. Anything that depends on language or currency is a record or a
 * function, so a module constant can hold it and still be drawn in the current setting.
 */
interface DemoDay {
  /**
   * Also serves as the React key of the row, so two days may not share a value.
   */
  readonly daysAgo: number;
  readonly name: LocalizedText;
  /**
   * Written by hand, not counted from `lines`, as most days here have none. Where lines are given
   * the two must agree: the hardware day says 3 and lists three.
   */
  readonly items: number;
  /** The day's total as shown; a day keeps the currency it was bought in. */
  readonly total: () => string;
  /**
   * Having lines is what makes a day the one that opens at step 3 and carries the tour target.
   * Prices are bare numbers that `DayRow` formats in US dollars, so a day in another currency
   * could not use them as they are.
   */
  readonly lines?: readonly { time: string; text: () => string; price: number }[];
}

/**
 * Newest first, as drawn. Only one day may have `lines`: each day that has them is given the same
 * target ref, and the step points at a single row.
 */
export const HISTORY_DEMO_DAYS: readonly DemoDay[] = [
  { daysAgo: 1, name: { en: 'Groceries', es: 'Abarrotes', pt: 'Compras do mês' }, items: 14, total: () => formatDemoMoney(182.4) },
  {
    daysAgo: 4,
    name: { en: 'Hardware store', es: 'Ferretería', pt: 'Material de construção' },
    items: 3,
    // Equals the sum of the lines below: 24.90 + 11.08 + 5.99 = 41.97. Change a price and this
    // total must change with it, since nothing computes it.
    total: () => formatMoney(USD, 41.97),
    lines: [
      { time: '10:12', text: () => `${itemName(demoRice)} · 5kg`, price: 24.9 },
      { time: '10:15', text: () => `${itemName(demoCoffee)} ×2`, price: 11.08 },
      { time: '10:21', text: () => tr(T.bread), price: 5.99 },
    ],
  },
  { daysAgo: 9, name: { en: 'Weekly market', es: 'Mercado semanal', pt: 'Feira semanal' }, items: 9, total: () => formatDemoMoney(63.2) },
];

/** Today minus `daysAgo` calendar days, at the same wall-clock time (a summer-time change moves no day). */
export function daysBefore(now: Date, daysAgo: number): Date {
  // Works on a copy because `setDate` changes its object in place, and the same `now` is used for
  // all the rows.
  const day = new Date(now);
  // Zero and negative days roll back into the month before. From March 3, four days ago is day -1,
  // which gives February 27 in a year with a 28-day February.
  day.setDate(day.getDate() - daysAgo);
  return day;
}

/** "Sun, Mar 8 · Hardware store". */
export const dayTitle = (now: Date, day: DemoDay) => `${formatHistoryDate(currentLanguage(), 'MMMEd', daysBefore(now, day.daysAgo))} · ${tr(day.name)}`;
/**
 * Calls `total` at drawing time, so the amount is formatted then. For the hardware day in English
 * it starts with "3 items · ".
 */
export const daySubtitle = (day: DemoDay) => `${dayItemsText(day.items)} · ${day.total()}`;

/**
 * A fixed figure for the heading; the bars are shares of the chart height and do not add up to it.
 */
export const SPENDING_TOTAL = 1284.6;
/**
 * Heights as parts of the tallest possible bar, so values belong between 0 and 1. Their number
 * also sets how many month labels are made.
 */
export const SPENDING_BARS = [0.55, 0.7, 0.45, 0.9, 0.6, 0.75] as const;

/** The chart's month labels: five months back up to this one. */
export function chartMonthLabels(now: Date): string[] {
  // Month numbers below zero roll into the year before: in January the first label is month 0 - 5
  // + 0 = -5, which is August, and the last is 0 - 5 + 5 = 0, January itself. Using day 1 avoids
  // an overflow, as day 31 in a shorter month would land in the next one. The 5 is one less than
  // the number of bars and must follow it.
  return SPENDING_BARS.map((_, i) => formatHistoryDate(currentLanguage(), 'MMM', new Date(now.getFullYear(), now.getMonth() - 5 + i, 1)));
}

/**
 * `change` is in whole percent with its sign. The samples hold both rises and a fall, so the
 * screen shows both colours that the last step explains.
 */
export const HISTORY_PRICE_CHANGES: readonly { item: MockItemData; change: number; purchases: number }[] = [
  { item: demoRice, change: 12, purchases: 8 },
  { item: demoCoffee, change: 6, purchases: 5 },
  { item: demoMilk, change: -4, purchases: 11 },
];

/** "+12%" for a rise; the minus sign for zero or a fall ("−0%", "−4%"). */
export const priceChangeText = (change: number) => `${change > 0 ? '+' : '\u2212'}${Math.abs(change)}%`;

/**
 * `shown` is a position in the label array: 0 days, 1 spending, 2 prices. Tabs that are not
 * selected keep a transparent border of the same thickness, so their labels stay level with the
 * selected one.
 */
function Tabs({ shown, tabsKey }: { shown: number; tabsKey: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box ref={tabsKey} data-testid="mock-history-tabs" sx={{ display: 'flex', height: 48 }}>
      {[T.days, T.spending, T.prices].map((label, i) => (
        <Box
          key={label.en}
          data-selected={i === shown}
          sx={{
            flex: '1 1 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            fontWeight: 600,
            color: i === shown ? colors.appBarForeground : withAlpha(colors.appBarForeground, 160),
            borderBottom: i === shown ? `2px solid ${colors.appBarForeground}` : '2px solid transparent',
          }}
        >
          {tr(label)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The same on all five steps except for the highlighted tab. It holds the targets of the first two
 * steps, which is why those need no particular view below.
 */
function HistoryAppBar({ shown, targets }: { shown: number; targets: TourTargets }) {
  const colors = useAppColors();
  // Numbers the labels from 0, which gives `selected={2}` its meaning in every language.
  const periods = PERIODS[currentLanguage()].map((label, value) => ({ value, label }));
  return (
    <Box data-testid="mock-history-app-bar" sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground, pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: '4px' }}>
        <Box sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FaGlyph icon={FA.arrowLeft} size={20} />
        </Box>
        <Box sx={{ ml: '12px', fontSize: 20, fontWeight: 400 }}>{tr(T.title)}</Box>
      </Box>
      <Box sx={{ height: 152, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <Box ref={targets.ref(K.filter)} data-testid="mock-history-filter" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40, fontSize: 14, fontWeight: 600 }}>
            <FaGlyph icon={FA.list} size={15} />
            {tr(T.allLists)}
          </Box>
          <OptionSelector options={periods} selected={2} onChanged={nothing} lightVariant />
          <Box sx={{ height: 8 }} />
        </Box>
        <Tabs shown={shown} tabsKey={targets.ref(K.tabs)} />
      </Box>
    </Box>
  );
}

/**
 * `open` turns the chevron and shows the lines. A day without lines would show just the turned
 * chevron, so `HistoryScreen` passes true only for one that has them.
 */
function DayRow({ day, now, open, rowKey }: { day: DemoDay; now: Date; open: boolean; rowKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box ref={rowKey} data-testid="mock-history-day" sx={{ px: '16px', py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="mock-history-day-title" sx={{ fontSize: 18, fontWeight: 400 }}>
            {dayTitle(now, day)}
          </Box>
          <Box data-testid="mock-history-day-subtitle" sx={{ fontSize: 14, color: colors.accent, fontVariantNumeric: TABULAR }}>
            {daySubtitle(day)}
          </Box>
        </Box>
        <FaGlyph icon={open ? FA.chevronUp : FA.chevronDown} size={15} color={colors.accent} />
      </Box>
      {open &&
        day.lines?.map((line) => (
          <Box key={line.time} data-testid="mock-history-line" sx={{ display: 'flex', fontSize: 14, color: withAlpha(colors.text, 220), pt: '6px', fontVariantNumeric: TABULAR }}>
            <Box sx={{ width: 48, flex: 'none' }}>{line.time}</Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>{line.text()}</Box>
            <Box>{formatMoney(USD, line.price)}</Box>
          </Box>
        ))}
    </Box>
  );
}

/**
 * The chart area is 220 high: up to 196 for a bar and 24 for its month. A fraction of 0.9 gives a
 * bar of 176.4, and a fraction above 1 would not fit.
 */
function SpendingView({ now, viewKey }: { now: Date; viewKey: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // Made from the same array as the bars, so `labels[i]` exists for each bar.
  const labels = chartMonthLabels(now);
  return (
    <Box ref={viewKey} data-testid="mock-history-spending" sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, fontSize: 18, fontWeight: 400, fontVariantNumeric: TABULAR }}>{`${tr(T.spent)} ${formatDemoMoney(SPENDING_TOTAL)}`}</Box>
        <Box sx={{ width: 140 }}>
          <OptionSelector
            options={[
              { value: false, label: tr(T.bars) },
              { value: true, label: tr(T.line) },
            ]}
            selected={false}
            onChanged={nothing}
          />
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ height: 220, display: 'flex', alignItems: 'flex-end' }}>
        {SPENDING_BARS.map((fraction, i) => (
          <Box key={i} sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <Box data-testid="mock-history-bar" sx={{ height: fraction * 196, mx: '8px', bgcolor: colors.accent, borderRadius: '4px 4px 0 0' }} />
            <Box data-testid="mock-history-month" sx={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>
              {labels[i]}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Colour and sign rest on the same test, `change > 0`, so a plus is drawn in the danger colour and
 * a minus in the success colour. The size is added to the name only where the item has one, which
 * avoids a dangling separator.
 */
function PricesView({ viewKey }: { viewKey: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box ref={viewKey} data-testid="mock-history-prices" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {HISTORY_PRICE_CHANGES.map(({ item, change, purchases }) => (
        <Box key={item.name.en} data-testid="mock-price-card" sx={{ bgcolor: colors.accentSurface, borderRadius: '16px', px: '16px', py: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 400 }}>{item.size ? `${itemName(item)} · ${item.size}` : itemName(item)}</Box>
            <Box data-testid="mock-price-change" data-color={change > 0 ? colors.danger : colors.success} sx={{ fontSize: 14, fontVariantNumeric: TABULAR, color: change > 0 ? colors.danger : colors.success }}>
              {priceChangeText(change)}
            </Box>
            <Box sx={{ width: 8 }} />
            <FaGlyph icon={FA.chevronDown} size={15} color={colors.accent} />
          </Box>
          <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 180), fontVariantNumeric: TABULAR }}>{`${formatDemoMoney(item.price)} · ${purchasesText(purchases)}`}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** The still history screen of step `index` (from 0), dated from `now`. */
export function historyIllustration(index: number, targets: TourTargets, now: Date): ReactNode {
  const s = index + 1;
  // Steps 1 to 3 share the Days tab; step 4 gives tab 1 and step 5 gives tab 2. Index 2, for
  // instance, becomes step 3: tab 0 with its day open.
  const shown = s === 4 ? 1 : s === 5 ? 2 : 0;
  return <HistoryScreen shown={shown} open={s === 3} targets={targets} now={now} />;
}

/**
 * Mounts just the view of the selected tab, so the targets inside the other two are not on the
 * page. A step that points into a view must therefore come with that tab's number.
 */
function HistoryScreen({ shown, open, targets, now }: { shown: number; open: boolean; targets: TourTargets; now: Date }) {
  const colors = useAppColors();
  return (
    <Box data-testid="mock-history-screen" sx={{ height: '100%', bgcolor: 'background.default', color: colors.text, fontFamily: FONT, overflow: 'hidden' }}>
      <HistoryAppBar shown={shown} targets={targets} />
      {shown === 0 && (
        <Box sx={{ py: '8px' }}>
          {HISTORY_DEMO_DAYS.map((day) => (
            <DayRow key={day.daysAgo} day={day} now={now} open={open && day.lines !== undefined} rowKey={day.lines ? targets.ref(K.hardwareDay) : undefined} />
          ))}
        </Box>
      )}
      {shown === 1 && <SpendingView now={now} viewKey={targets.ref(K.spending)} />}
      {shown === 2 && <PricesView viewKey={targets.ref(K.prices)} />}
    </Box>
  );
}

/** "/tutorial/history": the three views of the history pages, the filter and a day opened. */
export const HistoryTutorialPage = observer(function HistoryTutorialPage() {
  // One object serves both the screens and the tour, so refs set while drawing are found under the
  // names the steps list.
  const targets = useTourTargets();
  // Reads the clock each time a screen is asked for, and hands that single reading to all its
  // parts.
  return <CoachMarkTour steps={HISTORY_STEPS} startStep={0} targets={targets} illustration={(step) => historyIllustration(step, targets, systemClock.now())} />;
});
