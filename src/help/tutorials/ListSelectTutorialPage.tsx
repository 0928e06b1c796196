/*
 * Builds the tour about selecting several items and moving them to another category. One list
 * screen serves all five steps, and the step number alone decides how many items look selected,
 * whether the headers and top bar are in selecting or moving mode, and whether the confirmation
 * dialog is shown. The page shares one set of targets between the tour and the illustration.
 * Nothing is really selected or moved, so there is no state to reset when the user goes back a
 * step.
 */
import { observer } from 'mobx-react-lite';
import { appLocalizations, tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { demoCoffee, demoEggs, demoMilk, demoRice } from '../mock/demoData';
import { MockCategoryHeader, type MockHeaderMode } from '../mock/MockCategoryHeader';
import { MockDialog } from '../mock/MockDialog';
import { MockItemRow } from '../mock/MockItemRow';
import { MockListScreen, MockSelectionBar } from '../mock/MockListScreen';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { PRODUCE } from './listTutorialTexts';

const K = { milk: 'milk', eggs: 'eggs', actions: 'actions', selectAll: 'selectAll', produce: 'produce', dialog: 'dialog' } as const;

/**
 * unchanged is used twice, as the body of the last step and as the dialog's content, so the
 * explanation and the drawn dialog cannot drift apart.
 */
const T = {
  chooseCategory: { en: 'Choose a category', es: 'Elige una categoría', pt: 'Escolha uma categoria' },
  unchanged: {
    en: "Items already in that category aren't changed.",
    es: 'Los productos que ya están en esa categoría no cambian.',
    pt: 'Itens que já pertencem a essa categoria não mudam.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar', pt: 'Cancelar' },
  confirm: { en: 'Confirm', es: 'Confirmar', pt: 'Confirmar' },
} satisfies Record<string, LocalizedText>;

/**
 * The illustration compares against these positions: the second item joins from index 1, moving
 * starts at index 3 and the dialog appears at index 4. Reordering the steps without those
 * comparisons would pair a text with the wrong drawing.
 */
export const LIST_SELECT_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Hold to select', es: 'Mantén presionado para seleccionar', pt: 'Segure para selecionar' },
    body: {
      en: 'Hold an item to start selecting. Tap others to add them.',
      es: 'Mantén presionado un producto para empezar a seleccionar. Toca otros para agregarlos.',
      pt: 'Segure um item para começar a selecionar. Toque em outros para incluí-los.',
    },
    targets: [K.milk, K.eggs],
  },
  {
    title: { en: 'Act on them together', es: 'Gestiona varios a la vez', pt: 'Ações em lote' },
    body: {
      en: 'Select every item or delete the selected ones from the top bar.',
      es: 'Selecciona todos los productos o elimina los seleccionados desde la barra superior.',
      pt: 'Selecione todos os itens ou exclua os selecionados pela barra superior.',
    },
    targets: [K.actions],
  },
  {
    title: { en: 'A whole category', es: 'Una categoría entera', pt: 'Selecionar categoria inteira' },
    body: {
      en: "The box on a category's header selects everything in it.",
      es: 'La casilla del encabezado de una categoría selecciona todo lo que contiene.',
      pt: 'A caixa no cabeçalho de uma categoria seleciona tudo o que há nela.',
    },
    targets: [K.selectAll],
  },
  {
    title: { en: 'Move them', es: 'Moverlos', pt: 'Mover itens' },
    body: {
      en: 'While selecting, hold an item again to start moving. Tap the destination category, then confirm the move.',
      es: 'Mientras seleccionas, vuelve a mantener presionado un producto para empezar a moverlos. Toca la categoría de destino y confirma el movimiento.',
      pt: 'Durante a seleção, segure um item de novo para começar a mover. Toque na categoria de destino e confirme a movimentação.',
    },
    targets: [K.produce],
  },
  {
    title: { en: 'Confirm the move', es: 'Confirmar el movimiento', pt: 'Confirmar movimentação' },
    body: T.unchanged,
    targets: [K.dialog],
  },
];

/** Step by step (from 0): one item selected, then two, then moving them, then the question. */
export const ListSelectIllustration = observer(function ListSelectIllustration({ step, targets }: { step: number; targets: TourTargets }) {
  const colors = useAppColors();
  // Milk is selected throughout, and eggs join from step 1 on. This number drives both the count
  // in the top bar and the eggs row's highlight, which keeps them in agreement.
  const selected = step === 0 ? 1 : 2;
  // Steps 0 to 2 are selecting, steps 3 and 4 moving. Both category headers receive the same mode,
  // so they switch together.
  const mode: MockHeaderMode = step >= 3 ? 'moving' : 'selecting';
  const moving = mode === 'moving';
  const l10n = appLocalizations();
  // The dialog's question is given a literal 2, which matches the selected count on step 4; change
  // both if more rows become selected. PRODUCE goes through tr for the question because that takes
  // text, while the header receives the localized object itself. Coffee and rice stay unselected,
  // so the drawing shows a partial selection. selectAll is registered through the first header's
  // menuKey, and produce through the second header's headerKey.
  return (
    <MockListScreen
      appBar={<MockSelectionBar title={moving ? tr(T.chooseCategory) : l10n.selectedCount(selected)} moving={moving} actionsKey={targets.ref(K.actions)} />}
      overlay={
        step === 4 && (
          <MockDialog
            dialogKey={targets.ref(K.dialog)}
            title={l10n.moveItemsQuestion(2, tr(PRODUCE))}
            content={tr(T.unchanged)}
            actions={[tr(T.cancel), tr(T.confirm)]}
          />
        )
      }
    >
      <MockCategoryHeader items={[demoMilk, demoEggs, demoCoffee]} collapsed={false} mode={mode} menuKey={targets.ref(K.selectAll)} />
      <MockItemRow item={demoMilk} selected rowKey={targets.ref(K.milk)} />
      <MockItemRow item={demoEggs} selected={selected === 2} rowKey={targets.ref(K.eggs)} />
      <MockItemRow item={demoCoffee} />
      <MockCategoryHeader items={[demoRice]} name={PRODUCE} color={colors.warning} collapsed={false} mode={mode} headerKey={targets.ref(K.produce)} />
      <MockItemRow item={demoRice} />
    </MockListScreen>
  );
});

/** "/tutorial/list_select": selecting items, acting on them together and moving them. */
export function ListSelectTutorialPage() {
  const targets = useTourTargets();
  // The arrow function closes over targets, so whichever step the tour asks for is drawn with the
  // keys the tour itself looks up.
  return <CoachMarkTour steps={LIST_SELECT_STEPS} startStep={0} targets={targets} illustration={(step) => <ListSelectIllustration step={step} targets={targets} />} />;
}

export default ListSelectTutorialPage;
