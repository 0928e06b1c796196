/*
 * Runs a five-step tour of adding many items to a category at once. The illustration shows a list
 * first, lays the add-several sheet over it for the next three steps, and ends on the list
 * settings screen. The sheet's lines, symbol chips and remaining count are computed from the
 * current language, currency, unit system and category capacity, partly with the list module's own
 * helpers. Step texts and drawn elements meet through shared target keys.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Unit, currentCurrency, currentUnitSystem } from '../../data/format';
import { CATEGORY_CAPACITY, addItemsTo, bulkAddCountNotes } from '../../list';
import { currentLanguage, tr, type Language, type LocalizedText } from '../../shell/i18n';
import { MockAppBar } from '../../shell/ui';
import { demoCoffee, demoEggs, demoMilk, formatDemoMoney } from '../mock/demoData';
import { MockBulkAddTextBox, MockChipRow, MockCountLine } from '../mock/MockBulkAddSheet';
import { MockCategoryHeader, PANTRY } from '../mock/MockCategoryHeader';
import { buildMockDialogActions } from '../mock/mockBars';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockListScreen, MockScrim } from '../mock/MockListScreen';
import { MockCategoriesRow } from '../mock/MockListSettings';
import { MockBottomSheet } from '../mock/MockPieces';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { CATEGORIES, LIST_SETTINGS, WEEKLY_MARKET } from './listTutorialTexts';

/**
 * The sheet's three keys, textBox, chips and countLine, attach only from the second step to the
 * fourth, when the sheet is drawn.
 */
const K = { add: 'add', textBox: 'textBox', chips: 'chips', countLine: 'countLine', addSeveralCategories: 'addSeveralCategories' } as const;

/**
 * The product names are kept apart from the lines so that counts, sizes and prices can be joined
 * to them in any of the three languages.
 */
const RICE: LocalizedText = { en: 'Rice', es: 'Arroz', pt: 'Arroz' };
const BREAD: LocalizedText = { en: 'Bread', es: 'Pan', pt: 'Pão' };
const APPLES: LocalizedText = { en: 'Apples', es: 'Manzanas', pt: 'Maçãs' };
const BUTTER: LocalizedText = { en: 'Butter', es: 'Mantequilla', pt: 'Manteiga' };
const ADD: LocalizedText = { en: 'Add', es: 'Agregar', pt: 'Adicionar' };

/**
 * These rows stand in the category already, and their number is taken off the capacity to work out
 * the room left.
 */
const CATEGORY_ITEMS = [demoMilk, demoEggs, demoCoffee];

/** "Rice ×2 5kg $24.90", made at each use so it follows the language and currency in force. */
export function demoBulkAddLine(language: Language): string {
  // Only the name and the formatted price vary. Taking the language as an argument lets a step's
  // text ask for its own translation, whichever language is in force.
  return `${RICE[language]} ×2 5kg ${formatDemoMoney(24.9)}`;
}

/** The lines standing in the sheet's text box, as already typed. */
export function bulkAddDemoLines(language: Language): string[] {
  // Each line shows a different mix: a count alone, all three details, a size alone, then a price
  // alone. The second is the very line quoted in the third step's text, so the two must come from
  // the same function.
  return [`${BREAD[language]} ×2`, demoBulkAddLine(language), `${APPLES[language]} 1kg`, `${BUTTER[language]} ${formatDemoMoney(12.4)}`];
}

/** "×", the currency symbol ("$" when it has none), then the units of the system in force. */
export function bulkAddChipLabels(): string[] {
  // The || also replaces an empty symbol, which ?? would let through and leave a blank chip.
  const symbol = currentCurrency.get().symbol || '$';
  // Keeps only the units of the measuring system in force, in the order Unit.all gives them.
  const units = Unit.all.filter((u) => u.system === currentUnitSystem.get()).map((u) => u.label);
  return ['×', symbol, ...units];
}

// The step 3 body names the demo line of its own language, built whenever it is read.
const countSizePriceBody: LocalizedText = {
  // A plain property would be worked out once, when the module loads, and would keep the currency
  // of that moment. The getter rebuilds the sentence on each read.
  get en() {
    return `Write ${demoBulkAddLine('en')} to set all three at once. The chips type the symbols for you.`;
  },
  get es() {
    return `Escribe ${demoBulkAddLine('es')} para definir los tres a la vez. Los botones teclean los símbolos por ti.`;
  },
  get pt() {
    return `Digite no formato ${demoBulkAddLine('pt')} para definir tudo de uma só vez. Use os botões atalho para inserir os símbolos rapidamente.`;
  },
};

/**
 * The third body is passed as the object itself, not spread or copied: spreading would run its
 * getters once and fix their text. The order must fit the step tests in ListBulkAddIllustration.
 */
export const LIST_BULK_ADD_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Hold + to add several', es: 'Mantén presionado + para agregar varios', pt: 'Segure o + para adicionar vários' },
    body: {
      en: 'A tap adds one item. Hold it to type or paste a whole list.',
      es: 'Un toque agrega un producto. Mantenlo presionado para escribir o pegar una lista entera.',
      pt: 'Um toque adiciona um item. Segure para digitar ou colar uma lista inteira.',
    },
    targets: [K.add],
  },
  {
    title: { en: 'One item per line', es: 'Un producto por línea', pt: 'Um item por linha' },
    body: {
      en: 'Each line becomes an item in this category.',
      es: 'Cada línea se convierte en un producto de esta categoría.',
      pt: 'Cada linha vira um item desta categoria.',
    },
    targets: [K.textBox],
  },
  {
    title: { en: 'Count, size and price', es: 'Cantidad, tamaño y precio', pt: 'Quantidade, medida e preço' },
    body: countSizePriceBody,
    targets: [K.textBox, K.chips],
  },
  {
    title: { en: 'Room left', es: 'Espacio restante', pt: 'Capacidade da categoria' },
    body: {
      en: 'A category holds up to 99 items. The count shows how many more fit.',
      es: 'Una categoría admite hasta 99 productos. El contador muestra cuántos caben todavía.',
      pt: 'Uma categoria comporta até 99 itens. A contagem mostra quantos ainda cabem.',
    },
    targets: [K.countLine],
  },
  {
    title: { en: 'Add several categories', es: 'Agregar varias categorías', pt: 'Adicionar várias categorias' },
    body: {
      en: 'In List settings or a preset, the list button beside + adds several categories at once, one per line.',
      es: 'En Ajustes de la lista o en una plantilla, el botón de lista junto a + agrega varias categorías a la vez, una por línea.',
      pt: 'Nas Configurações da lista ou em um modelo, o botão de lista ao lado do + adiciona várias categorias de uma vez, uma por linha.',
    },
    targets: [K.addSeveralCategories],
  },
];

/** Step by step (from 0): the list, then the add-several sheet over it, then List settings. */
export const ListBulkAddIllustration = observer(function ListBulkAddIllustration({ step, targets }: { step: number; targets: TourTargets }) {
  // Steps are compared from 0 here, so 4 is the fifth and last one. Returning early skips the list
  // and the sheet.
  if (step >= 4) {
    return (
      <Box sx={{ height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <MockAppBar title={tr(LIST_SETTINGS)} />
        <MockCategoriesRow title={tr(CATEGORIES)} addSeveralKey={targets.ref(K.addSeveralCategories)} />
      </Box>
    );
  }
  // The same array is drawn in the text box and counted below, so the count line always matches
  // the lines on show.
  const lines = bulkAddDemoLines(currentLanguage());
  // The room is the capacity less the three rows already there, and the four demo lines are
  // weighed against it.
  const notes = bulkAddCountNotes(lines.length, CATEGORY_CAPACITY - CATEGORY_ITEMS.length);
  // False at step 0, which React draws as nothing. In the title, the inner tr turns the category
  // into a plain name, addItemsTo builds a localized phrase around it, and the outer tr picks the
  // language.
  const sheet = step >= 1 && (
    <>
      <MockScrim />
      <MockBottomSheet title={tr(addItemsTo(tr(PANTRY)))}>
        <MockBulkAddTextBox lines={lines} boxKey={targets.ref(K.textBox)} />
        <MockChipRow labels={bulkAddChipLabels()} rowKey={targets.ref(K.chips)} />
        <MockCountLine lineKey={targets.ref(K.countLine)}>{notes.lead + notes.tail}</MockCountLine>
        {buildMockDialogActions(tr(ADD))}
      </MockBottomSheet>
    </>
  );
  // The list stays in place behind the sheet, so steps 0 to 3 differ only in what lies over it.
  // The first step points at the + in the category header.
  return (
    <MockListScreen appBar={buildMockListAppBar(tr(WEEKLY_MARKET))} overlay={sheet}>
      <MockCategoryHeader items={CATEGORY_ITEMS} collapsed={false} addKey={targets.ref(K.add)} />
      {CATEGORY_ITEMS.map((item) => (
        <MockItemRow key={item.name.en} item={item} />
      ))}
    </MockListScreen>
  );
});

/** "/tutorial/list_bulk_add": holding +, one item per line, count, size and price, room left. */
export function ListBulkAddTutorialPage() {
  // This page is not an observer itself. The illustration is returned as a component element, so
  // its reads of language, currency and units happen inside an observer's own render rather than
  // in the callback.
  const targets = useTourTargets();
  return <CoachMarkTour steps={LIST_BULK_ADD_STEPS} startStep={0} targets={targets} illustration={(step) => <ListBulkAddIllustration step={step} targets={targets} />} />;
}

/**
 * The same component is also exported by name, so both import forms give the same page.
 */
export default ListBulkAddTutorialPage;
