/*
 * Runs a five-step tour about list budgets, pairing each step's localized text with a still screen
 * built from mock components and demo lists. The page obtains one targets object and hands it to
 * both the tour and the illustration function. For a given step, that function picks the screen
 * from the index and attaches refs under the keys that the step names in its targets. Steps and
 * screens are therefore tied together by position and by key.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { MockAppBar } from '../../shell/ui';
import { formatDemoMoney } from '../mock/demoData';
import { demoGroceriesBudget, demoPharmacyBudget, demoWeeklyMarketBudget } from '../mock/demoLists';
import { buildMockHomeAppBar } from '../mock/mockBars';
import { MockListCard } from '../mock/MockHome';
import { MockHomeScreen } from '../mock/MockHomeScreen';
import { MOCK_LIST_SETTINGS_TITLE, MockSettingRow } from '../mock/MockSettings';
import { MockTotalsBar } from '../mock/MockTotalsBar';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';

/**
 * Each key is used twice: in a step's targets and in the targets.ref call on the element that step
 * points at. Both sides must read the same entry, or the step has no element to point at.
 */
const K = {
  groceriesBudget: 'groceriesBudget',
  marketBudget: 'marketBudget',
  pharmacyBudget: 'pharmacyBudget',
  totals: 'totals',
  setBudget: 'setBudget',
} as const;

/**
 * Shared by the last step's title and the settings row it points at, so the two read the same in
 * each language.
 */
const SET_BUDGET: LocalizedText = { en: 'Set budget', es: 'Definir presupuesto', pt: 'Definir orçamento' };

/**
 * Order matters: homepageBudgetIllustration chooses its screen by position, so moving or inserting
 * a step means changing the numbers compared there too.
 */
export const HOMEPAGE_BUDGET_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: "What's left", es: 'Lo que queda', pt: 'Saldo disponível' },
    body: {
      en: "The bar fills with what you've bought, not what's still on the list.",
      es: 'La barra se llena con lo que compraste, no con lo que sigue en la lista.',
      pt: 'A barra se preenche com o que você comprou, não com o que ainda está na lista.',
    },
    targets: [K.groceriesBudget],
  },
  {
    title: { en: 'Getting close', es: 'Cerca del límite', pt: 'Atenção ao limite' },
    body: {
      en: 'At 80% of the budget, the bar turns amber.',
      es: 'Al llegar al 80% del presupuesto, la barra se vuelve ámbar.',
      pt: 'Ao atingir 80% do orçamento, a barra fica amarela.',
    },
    targets: [K.marketBudget],
  },
  {
    title: { en: 'Over budget', es: 'Presupuesto excedido', pt: 'Orçamento ultrapassado' },
    body: {
      en: "Once you're over, it turns red and says by how much.",
      es: 'Cuando te pasas, se vuelve roja y dice por cuánto.',
      pt: 'Quando você ultrapassa, ela fica vermelha e mostra por quanto.',
    },
    targets: [K.pharmacyBudget],
  },
  {
    title: { en: 'Inside the list', es: 'Dentro de la lista', pt: 'Visualização na lista' },
    body: {
      en: "Tap the totals bar to see Bought. It shows what's left as you get close, and how much you're over.",
      es: 'Toca la barra de totales para ver Comprados. Muestra lo que queda al acercarte y cuánto te pasaste.',
      pt: 'Toque na barra de totais para ver Comprados. Ela mostra o que resta quando você se aproxima e quanto passou.',
    },
    targets: [K.totals],
  },
  {
    title: SET_BUDGET,
    body: {
      en: 'Set or clear it in List settings.',
      es: 'Defínelo o quítalo en Ajustes de la lista.',
      pt: 'Defina ou remova em Configurações da lista.',
    },
    targets: [K.setBudget],
  },
];

/** The still screen of step `index` (from 0). */
export function homepageBudgetIllustration(index: number, targets: TourTargets): ReactNode {
  // Counting from 1 makes the comparisons match the step's place in the tour: index 3 gives s = 4,
  // the totals bar screen.
  const s = index + 1;
  // The empty flexible box takes the spare height and pushes the totals bar to the bottom. The
  // list is the one the second step shows as a card, here with its bought view.
  if (s === 4) {
    return (
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
        <MockAppBar title={tr(demoWeeklyMarketBudget.name)} />
        <Box sx={{ flex: 1 }} />
        <Box ref={targets.ref(K.totals)}>
          <MockTotalsBar list={demoWeeklyMarketBudget} boughtView />
        </Box>
      </Box>
    );
  }
  // The subtitle formats the demo list's budget, falling back to 0 when the list has none.
  if (s === 5) {
    return (
      <Box sx={{ height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <MockAppBar title={tr(MOCK_LIST_SETTINGS_TITLE)} />
        <MockSettingRow rowKey={targets.ref(K.setBudget)} title={tr(SET_BUDGET)} subtitle={formatDemoMoney(demoWeeklyMarketBudget.budget ?? 0)} />
      </Box>
    );
  }
  // The first three steps share this homepage. All three cards attach their refs each time, and
  // the step's own targets decide which budget is pointed at: index 1 uses the middle card.
  return (
    <MockHomeScreen appBar={buildMockHomeAppBar('')} tab="all">
      <MockListCard list={demoGroceriesBudget} budgetKey={targets.ref(K.groceriesBudget)} />
      <MockListCard list={demoWeeklyMarketBudget} budgetKey={targets.ref(K.marketBudget)} />
      <MockListCard list={demoPharmacyBudget} budgetKey={targets.ref(K.pharmacyBudget)} />
    </MockHomeScreen>
  );
}

/** "/tutorial/homepage_budget": budgets on the homepage cards and inside a list. */
export const HomepageBudgetTutorialPage = observer(function HomepageBudgetTutorialPage() {
  const targets = useTourTargets();
  return <CoachMarkTour steps={HOMEPAGE_BUDGET_STEPS} startStep={0} targets={targets} illustration={(step) => homepageBudgetIllustration(step, targets)} />;
});
