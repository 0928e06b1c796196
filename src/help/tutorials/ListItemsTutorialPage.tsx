/*
 * Draws a five-step tour of the gestures on a list row: tapping to count, swiping either way, the
 * look of a bought item, and steppers for those who prefer tapping to buy. The tour passes a step
 * index from 0, and the illustration rebuilds a fixed three-item list for it. Only the Milk row
 * changes its structure, being wrapped in a swipe mock for the two swipe steps; the final step
 * adds steppers to Milk and Eggs.
 */
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../../shell/i18n';
import { demoCoffee, demoEggs, demoMilk, type MockItemData } from '../mock/demoData';
import { FA } from '../mock/faIcons';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockListScreen } from '../mock/MockListScreen';
import { MockSwipeRow } from '../mock/MockPieces';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { WEEKLY_MARKET } from './listTutorialTexts';

/**
 * Milk has separate keys for its plain and swiped forms, because the swipe steps point at the
 * wrapper and not at the row inside it.
 */
const K = { milk: 'milk', milkSize: 'milkSize', swipeLeft: 'swipeLeft', swipeRight: 'swipeRight', coffee: 'coffee', milkStepper: 'milkStepper' } as const;

const BOUGHT_LABEL: LocalizedText = { en: 'Bought', es: 'Comprado', pt: 'Comprado' };
const CHANGE_PRICE: LocalizedText = { en: 'Change price', es: 'Cambiar precio', pt: 'Alterar preço' };

/**
 * Used for the category header alone. The rows are written out separately in the same order, so an
 * item added here would reach the header without getting a row.
 */
const ITEMS: readonly MockItemData[] = [demoMilk, demoEggs, demoCoffee];

/**
 * The illustration tests positions in this array: 1 and 2 are the swipes and 4 the steppers. Steps
 * 0 and 3 share the same plain picture and differ only in their targets, Milk and then Coffee.
 */
export const LIST_ITEMS_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Tap to add one', es: 'Toca para sumar uno', pt: 'Toque para adicionar' },
    body: {
      en: 'Each tap adds one to the count. Tap the count to take one away.',
      es: 'Cada toque suma uno a la cantidad. Toca la cantidad para restar uno.',
      pt: 'Cada toque soma um à quantidade. Toque na quantidade para tirar um.',
    },
    targets: [K.milk, K.milkSize],
  },
  {
    title: { en: 'Swipe left to buy', es: 'Desliza a la izquierda para comprar', pt: 'Deslize à esquerda para comprar' },
    body: {
      en: 'Swipe a bought item the same way to undo it.',
      es: 'Desliza igual un producto comprado para deshacerlo.',
      pt: 'Deslize um item comprado do mesmo jeito para desfazer.',
    },
    targets: [K.swipeLeft],
  },
  {
    title: { en: 'Swipe right for the price', es: 'Desliza a la derecha para el precio', pt: 'Deslize à direita para o preço' },
    body: {
      en: 'Type the price right there in the row.',
      es: 'Escribe el precio ahí mismo, en la fila.',
      pt: 'Digite o preço ali mesmo, na linha.',
    },
    targets: [K.swipeRight],
  },
  {
    title: { en: 'Bought', es: 'Comprado', pt: 'Item comprado' },
    body: {
      en: 'A bought item fades and gets a tick.',
      es: 'Un producto comprado se atenúa y recibe una marca.',
      pt: 'Um item comprado fica esmaecido e ganha um visto.',
    },
    targets: [K.coffee],
  },
  {
    title: { en: 'Prefer tapping to buy?', es: '¿Prefieres tocar para comprar?', pt: 'Prefere tocar para marcar como comprado?' },
    body: {
      en: 'With Change quantity by tapping off, tap an item to buy it. Use − and + to change quantity. Swipe left for price, right to delete.',
      es: 'Con Cambiar cantidad al tocar desactivado, toca un artículo para comprarlo. Usa − y + para cambiar la cantidad. Desliza a la izquierda para el precio y a la derecha para eliminar.',
      pt: 'Com Alterar quantidade com toques desativado, toque no item para comprá-lo. Use − e + para alterar a quantidade. Deslize à esquerda para o preço e à direita para excluir.',
    },
    targets: [K.milk, K.milkStepper],
  },
];

/** Step by step (from 0): the rows, the Milk row swiped either way, the bought Coffee, the steppers. */
export const ListItemsIllustration = observer(function ListItemsIllustration({ step, targets }: { step: number; targets: TourTargets }) {
  const steppers = step === 4;
  // On the swipe steps the row gives up its own keys, and the wrapper around it carries swipeLeft
  // or swipeRight instead. The stepper key is passed at each step, but only step 4 lists it, when
  // showStepper is true.
  const milk = (
    <MockItemRow
      item={demoMilk}
      showStepper={steppers}
      rowKey={step === 1 || step === 2 ? undefined : targets.ref(K.milk)}
      sizeKey={step === 1 || step === 2 ? undefined : targets.ref(K.milkSize)}
      stepperKey={targets.ref(K.milkStepper)}
    />
  );
  // Chooses what surrounds the Milk row built above. Step 1 gives a leftward swipe with a check
  // and the Bought label; step 2 gives a rightward swipe with a tag and Change price; other steps
  // use the row as it is. The reversed gestures described in the last step are told in its text
  // and not drawn.
  const milkRow =
    step === 1 ? (
      <MockSwipeRow towardsRight={false} destructive={false} icon={FA.check} label={tr(BOUGHT_LABEL)} row={milk} rowKey={targets.ref(K.swipeLeft)} />
    ) : step === 2 ? (
      <MockSwipeRow towardsRight destructive={false} icon={FA.tag} label={tr(CHANGE_PRICE)} row={milk} rowKey={targets.ref(K.swipeRight)} />
    ) : (
      milk
    );
  // Coffee is passed without withBought, so step 3 relies on demoCoffee already being bought in
  // the demo data. It also gets no showStepper, even on the last step.
  return (
    <MockListScreen appBar={buildMockListAppBar(tr(WEEKLY_MARKET))}>
      <MockCategoryHeader items={ITEMS} collapsed={false} />
      {milkRow}
      <MockItemRow item={demoEggs} showStepper={steppers} />
      <MockItemRow item={demoCoffee} rowKey={targets.ref(K.coffee)} />
    </MockListScreen>
  );
});

/** "/tutorial/list_items": tapping to count, swiping to buy or price, and tapping to buy instead. */
export function ListItemsTutorialPage() {
  // One targets object serves both the tour and the picture, so the keys attached by the rows are
  // the ones the tour looks up.
  const targets = useTourTargets();
  return <CoachMarkTour steps={LIST_ITEMS_STEPS} startStep={0} targets={targets} illustration={(step) => <ListItemsIllustration step={step} targets={targets} />} />;
}

export default ListItemsTutorialPage;
