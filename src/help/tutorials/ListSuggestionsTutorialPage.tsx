/*
 * Builds the tour about name suggestions and remembered prices. The first three steps share one
 * drawing, a partly typed name with two suggestion lines under it, and only the highlighted part
 * changes between them. The last step switches to a list with a suggested price row. The page
 * passes a single set of targets to the tour and to the illustration, which attaches the keys
 * while rendering, so a key has an element only on the steps whose branch draws it.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { demoCoffee, demoEggs, demoMilk, demoRice, formatDemoMoney } from '../mock/demoData';
import { MockInputCard, MockSuggestionLine, MockSuggestionPanel } from '../mock/MockAddItemArea';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockListScreen } from '../mock/MockListScreen';
import { MockSuggestedPriceRow } from '../mock/MockPieces';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { WEEKLY_MARKET } from './listTutorialTexts';

/**
 * The element for area encloses those for name and chip, so the first step can point at the whole
 * input and panel and the next two at parts of it.
 */
const K = { area: 'area', name: 'name', chip: 'chip', remembered: 'remembered' } as const;

/**
 * Indexes 0 to 2 must stay the steps about the suggestion panel, and index 3 the remembered price,
 * because the illustration splits at 3. A new panel step has to go before that point and the split
 * has to move with it.
 */
export const LIST_SUGGESTIONS_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Suggestions', es: 'Sugerencias', pt: 'Sugestões automáticas' },
    body: {
      en: "Start typing a name and things you've bought before show up underneath, one line for each size.",
      es: 'Empieza a escribir un nombre y abajo aparecerán las cosas que compraste antes, una línea por cada tamaño.',
      pt: 'Ao começar a digitar o nome de um item, o aplicativo exibe sugestões de compras anteriores com suas respectivas medidas.',
    },
    targets: [K.area],
  },
  {
    title: { en: 'Tap a name', es: 'Toca un nombre', pt: 'Toque no nome' },
    body: {
      en: 'Uses its name and size. The price stays as it is.',
      es: 'Usa su nombre y tamaño. El precio queda como está.',
      pt: 'Usa o nome e a medida. O preço continua como está.',
    },
    targets: [K.name],
  },
  {
    title: { en: 'Tap the price', es: 'Toca el precio', pt: 'Toque no preço' },
    body: {
      en: 'Uses the name and size, plus the last price you paid for that size.',
      es: 'Usa el nombre y el tamaño, más el último precio que pagaste por ese tamaño.',
      pt: 'Usa o nome e a medida, mais o último preço pago por essa medida.',
    },
    targets: [K.chip],
  },
  {
    title: { en: 'Recall a remembered price', es: 'Usar un precio recordado', pt: 'Usar um preço lembrado' },
    body: {
      en: 'An item with no price shows this clock button when a remembered price is available. Tap the amount to fill it in. It uses the list’s currency and restores per-unit pricing when applicable.',
      es: 'Un producto sin precio muestra este botón de reloj cuando hay un precio recordado. Toca el importe para completarlo. Usa la moneda de la lista y recupera el precio por medida cuando corresponde.',
      pt: 'Um item sem preço mostra este botão de relógio quando há um preço lembrado. Toque no valor para preenchê-lo. Ele usa a moeda da lista e restaura o preço por unidade de medida quando for o caso.',
    },
    targets: [K.remembered],
  },
];

/** What is typed: the first two letters of Rice in the language in force. */
export const typedRice = () => tr(demoRice.name).slice(0, 2);

/** Step by step (from 0): typing with two suggestions under the name, then the remembered price. */
export const ListSuggestionsIllustration = observer(function ListSuggestionsIllustration({ step, targets }: { step: number; targets: TourTargets }) {
  // Built ahead of the branch so that both screens carry the same bar and title.
  const appBar = buildMockListAppBar(tr(WEEKLY_MARKET));
  // The remembered key is registered only in this branch, and the area, name and chip keys only in
  // the one below. Each step's target is therefore present exactly when that step is drawn.
  if (step >= 3) {
    return (
      <MockListScreen appBar={appBar}>
        <MockCategoryHeader items={[demoMilk, demoEggs]} collapsed={false} />
        <MockSuggestedPriceRow suggestionKey={targets.ref(K.remembered)} />
        <MockItemRow item={demoEggs} />
      </MockListScreen>
    );
  }
  // The full name in the language in force, while the input shows only its first two characters:
  // for "Rice" the field reads "Ri" and the lines read "Rice · 5kg" and "Rice · 1kg". Both start
  // from demoRice.name, so what is typed is a prefix of what is suggested in any language.
  const rice = tr(demoRice.name);
  // Only the first suggestion line registers name and chip, since a key should lead to one
  // element. The two prices are separate sample amounts and not scaled from each other: 5 × 6.20
  // would be 31.00, not 24.90.
  return (
    <MockListScreen appBar={appBar}>
      <MockCategoryHeader items={[demoMilk, demoCoffee]} collapsed={false} />
      <MockItemRow item={demoMilk} />
      <MockItemRow item={demoCoffee} />
      <Box ref={targets.ref(K.area)} data-testid="mock-add-item-area">
        <MockInputCard text={typedRice()} />
        <MockSuggestionPanel>
          <MockSuggestionLine text={`${rice} · 5kg`} price={formatDemoMoney(24.9)} nameKey={targets.ref(K.name)} chipKey={targets.ref(K.chip)} />
          <MockSuggestionLine text={`${rice} · 1kg`} price={formatDemoMoney(6.2)} />
        </MockSuggestionPanel>
      </Box>
    </MockListScreen>
  );
});

/** "/tutorial/list_suggestions": names bought before, their prices, and the remembered price. */
export function ListSuggestionsTutorialPage() {
  // Created in the page, above the illustration, so the same targets stay in use while the tour
  // moves between the two screens.
  const targets = useTourTargets();
  return <CoachMarkTour steps={LIST_SUGGESTIONS_STEPS} startStep={0} targets={targets} illustration={(step) => <ListSuggestionsIllustration step={step} targets={targets} />} />;
}

export default ListSuggestionsTutorialPage;
