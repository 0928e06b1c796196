/*
 * Builds the tour about the totals bar at the bottom of a list. Each step draws the same four
 * items, and their totals are computed from that demo data rather than typed in. The step number
 * sets just two things, whether the bar shows the bought view and whether the list has a budget.
 * Because the bar is the target of each step, the highlight stays in place while the bar's
 * contents change.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { demoCoffee, demoEggs, demoMilk, demoRice, type MockItemData } from '../mock/demoData';
import type { MockListData } from '../mock/demoLists';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockListScreen } from '../mock/MockListScreen';
import { MockTotalsBar } from '../mock/MockTotalsBar';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { WEEKLY_MARKET } from './listTutorialTexts';

const K = { bar: 'bar' } as const;

/**
 * Feeds the totals, the header and the rows alike, so the figures in the bar match the items drawn
 * above it.
 */
const ITEMS: readonly MockItemData[] = [demoMilk, demoEggs, demoCoffee, demoRice];

// Sums of floating-point line totals are held to cents, as the amounts are written.
const cents = (x: number) => Math.round(x * 100) / 100;
/**
 * Rounds once, after adding price × quantity for each item, so rounding errors do not build up
 * line by line. For example 0.1 + 0.2 gives 0.30000000000000004, which becomes 30 after scaling
 * and rounding, then 0.3. An empty list gives 0.
 */
const sumOf = (items: readonly MockItemData[]) => cents(items.reduce((sum, i) => sum + i.price * i.quantity, 0));

/** The demo list of the four items; a budget of 80 on the last step only. */
export function totalsDemoList(step: number): MockListData {
  const bought = ITEMS.filter((i) => i.bought);
  // The counts are numbers of entries, while the totals include quantity: a bought item with
  // quantity 3 adds 1 to boughtCount and three times its price to boughtTotal.
  return {
    name: WEEKLY_MARKET,
    boughtCount: bought.length,
    itemCount: ITEMS.length,
    boughtTotal: sumOf(bought),
    total: sumOf(ITEMS),
    budget: step === 2 ? 80 : undefined,
  };
}

/**
 * Index 1 turns on the bought view and index 2 adds the budget, so the order here is tied to
 * totalsDemoList and the illustration.
 */
export const LIST_TOTALS_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Full list', es: 'Lista completa', pt: 'Lista completa' },
    body: {
      en: 'What the whole list costs, and how much of it is still to buy.',
      es: 'Lo que cuesta toda la lista y cuánto falta por comprar.',
      pt: 'Quanto custa a lista inteira e quanto ainda falta comprar.',
    },
    targets: [K.bar],
  },
  {
    title: { en: 'Bought', es: 'Comprados', pt: 'Comprados' },
    body: {
      en: "Tap the bar to switch. It shows what you've spent and how many items you have. Each list opens on Full list.",
      es: 'Toca la barra para cambiar. Muestra lo que gastaste y cuántos productos tienes. Cada lista se abre en Lista completa.',
      pt: 'Toque na barra para alternar: veja o total já gasto e a quantidade de itens comprados.',
    },
    targets: [K.bar],
  },
  {
    title: { en: 'With a budget', es: 'Con un presupuesto', pt: 'Visualização com orçamento' },
    body: {
      en: "A line on top fills as you buy, and the bar says what's left or how much you're over.",
      es: 'Una línea arriba se va llenando a medida que compras, y la barra muestra cuánto te queda o cuánto te pasaste.',
      pt: 'Uma linha no topo é preenchida conforme as compras são realizadas, indicando o saldo restante ou o valor excedente.',
    },
    targets: [K.bar],
  },
];

/** One list for every step (from 0); the bar shows the full list, then what is bought, then the budget. */
export const ListTotalsIllustration = observer(function ListTotalsIllustration({ step, targets }: { step: number; targets: TourTargets }) {
  // boughtView is true on steps 1 and 2, so the budget is shown together with the bought view.
  // Rows are keyed by the English name, which stays the same when the language changes but must be
  // unique among the items.
  return (
    <MockListScreen
      appBar={buildMockListAppBar(tr(WEEKLY_MARKET))}
      bottomBar={<MockTotalsBar list={totalsDemoList(step)} boughtView={step >= 1} barKey={targets.ref(K.bar)} />}
    >
      <MockCategoryHeader items={ITEMS} collapsed={false} />
      {ITEMS.map((item) => (
        <MockItemRow key={item.name.en} item={item} />
      ))}
    </MockListScreen>
  );
});

/** "/tutorial/list_totals": the full list, what is bought, and the budget line. */
export function ListTotalsTutorialPage() {
  // A single shared set is enough although each step names the same key, since the bar is one
  // element across the steps.
  const targets = useTourTargets();
  return <CoachMarkTour steps={LIST_TOTALS_STEPS} startStep={0} targets={targets} illustration={(step) => <ListTotalsIllustration step={step} targets={targets} />} />;
}

export default ListTotalsTutorialPage;
