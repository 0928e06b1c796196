/*
 * Draws a six-step guided tour of list categories using mock widgets instead of a live list. The
 * page creates one set of tour targets and hands it to both the tour and the picture; the tour
 * calls back with a step index counted from 0, and the picture is built for that index. Steps and
 * picture depend on each other in two ways: through the key strings, which a step lists and the
 * picture attaches to elements, and through each step's place in the array, which the picture
 * compares with fixed numbers.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { MockAppBar, SAFE_AREA } from '../../shell/ui';
import { demoEggs, demoMilk, demoRice, withBought } from '../mock/demoData';
import { MockCategoryHeader, PANTRY } from '../mock/MockCategoryHeader';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockListScreen } from '../mock/MockListScreen';
import { MockCategoriesRow, MockCategorySettingsRow } from '../mock/MockListSettings';
import { MockPopupMenu } from '../mock/MockPieces';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { CATEGORIES, LIST_SETTINGS, PRODUCE, UNCATEGORIZED, WEEKLY_MARKET } from './listTutorialTexts';

/**
 * Names shared by both sides of the tour: a step lists them in its targets, and the illustration
 * passes the same ones to targets.ref. Going through K instead of bare strings lets the compiler
 * catch a misspelt key. A key must also be attached in the picture of the step that lists it;
 * categoryMenu, for example, exists only while step is 2.
 */
const K = {
  header: 'header',
  add: 'add',
  menuButton: 'menuButton',
  categoryMenu: 'categoryMenu',
  listMenuButton: 'listMenuButton',
  listMenu: 'listMenu',
  itemRows: 'itemRows',
  addOne: 'addOne',
  addSeveral: 'addSeveral',
  pantryRow: 'pantryRow',
  produceRow: 'produceRow',
  uncategorizedRow: 'uncategorizedRow',
} as const;

/**
 * Labels only, with no actions behind them. "Mark all bought" fits step 2, where Milk and Eggs are
 * passed without withBought.
 */
const CATEGORY_MENU: readonly LocalizedText[] = [
  { en: 'Add several items', es: 'Agregar varios productos', pt: 'Adicionar vários itens' },
  { en: 'Mark all bought', es: 'Marcar todo como comprado', pt: 'Marcar todos como comprados' },
  { en: 'Clear prices', es: 'Borrar precios', pt: 'Limpar preços' },
  { en: 'Reset quantities', es: 'Restablecer cantidades', pt: 'Redefinir quantidades' },
];

/**
 * Shown at step 3, where both category headers are drawn open, so the first entry offers to
 * collapse rather than expand.
 */
const LIST_MENU: readonly LocalizedText[] = [
  { en: 'Collapse all and remember', es: 'Contraer todo y recordar', pt: 'Recolher todas e lembrar' },
  { en: 'Clear prices', es: 'Borrar precios', pt: 'Limpar preços' },
  { en: 'Reset quantities', es: 'Restablecer cantidades', pt: 'Redefinir quantidades' },
  { en: 'Reset bought state', es: 'Desmarcar comprados', pt: 'Desmarcar todos os comprados' },
];

/**
 * The array index is the step number that ListCategoriesIllustration tests, so inserting, removing
 * or moving an entry means renumbering the checks there. Index 1, for example, is the entry about
 * holding a header, and the illustration swaps in bought items exactly when step === 1.
 */
export const LIST_CATEGORIES_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Tap to fold', es: 'Toca para contraer', pt: 'Toque para recolher' },
    body: {
      en: "Tap a category's header to fold its items away, and again to open it.",
      es: 'Toca el encabezado de una categoría para contraer sus productos, y otra vez para abrirla.',
      pt: 'Toque no cabeçalho de uma categoria para recolher os itens e toque de novo para abri-la.',
    },
    targets: [K.header],
  },
  {
    title: { en: 'Hold to buy them all', es: 'Mantén presionado para comprar todo', pt: 'Segure para marcar tudo' },
    body: {
      en: 'Hold a header to mark everything in it bought. Hold again to undo.',
      es: 'Mantén presionado un encabezado para marcar todo como comprado. Vuelve a mantenerlo presionado para deshacer.',
      pt: 'Segure o cabeçalho para marcar todos os itens da categoria como comprados. Segure novamente para desfazer.',
    },
    targets: [K.header, K.itemRows],
  },
  {
    title: { en: 'The category menu', es: 'El menú de la categoría', pt: 'Menu da categoria' },
    body: {
      en: '+ adds an item to this category. The menu adds several at once, marks them all bought or not bought, and clears prices or quantities here.',
      es: '+ agrega un producto a esta categoría. El menú agrega varios a la vez, los marca todos como comprados o no comprados, y borra aquí precios o cantidades.',
      pt: 'O + adiciona um item a esta categoria. O menu adiciona vários de uma vez, marca todos como comprados ou não comprados e limpa preços ou quantidades aqui.',
    },
    targets: [K.add, K.menuButton, K.categoryMenu],
  },
  {
    title: { en: 'The list menu', es: 'El menú de la lista', pt: 'Menu geral da lista' },
    body: {
      en: 'The ⋮ at the top does the same for the whole list: clear prices, reset quantities or bought marks, and fold or open every category for good.',
      es: 'El ⋮ de arriba hace lo mismo para toda la lista: borra precios, restablece cantidades o marcas de comprado, y contrae o abre todas las categorías de forma permanente.',
      pt: 'O ⋮ no topo faz o mesmo para a lista inteira: limpa preços, redefine quantidades ou marcações de comprado e recolhe ou abre todas as categorias de vez.',
    },
    targets: [K.listMenuButton, K.listMenu],
  },
  {
    title: { en: 'Manage categories', es: 'Administrar categorías', pt: 'Gerenciar categorias' },
    body: {
      en: 'In List settings, add one category or several, drag them by the grip, and rename or delete them from ⋮. The eye hides one without deleting anything.',
      es: 'En Ajustes de la lista, agrega una categoría o varias, arrástralas por el asa y renómbralas o elimínalas desde ⋮. El ojo oculta una sin eliminar nada.',
      pt: 'Nas Configurações da lista, adicione uma categoria ou várias, arraste-as pela alça e renomeie ou exclua pelo ⋮. O olho oculta uma sem excluir nada.',
    },
    targets: [K.addOne, K.addSeveral, K.pantryRow, K.produceRow],
  },
  {
    title: { en: 'Uncategorized', es: 'Sin categoría', pt: "Categoria 'Sem categoria'" },
    body: {
      en: "Mirvane makes it when a list has no categories left, so there's always somewhere to put an item. Otherwise it's a category like any other: rename it, move it or delete it.",
      es: 'Mirvane la crea cuando una lista se queda sin categorías, para que siempre tengas dónde poner un producto. De lo contrario, es una categoría común: renómbrala, muévela o elimínala.',
      pt: 'O Mirvane a cria quando uma lista fica sem categorias, para que sempre haja onde colocar um item. Fora isso, é uma categoria como qualquer outra: renomeie, mova ou exclua.',
    },
    targets: [K.uncategorizedRow],
  },
];

/** A popup menu laid over the rows at a distance from their top and the right edge. */
function MenuAt({ top, children }: { top: number; children: ReactNode }) {
  // Absolute positioning takes the menu out of the row flow, so showing it doesn't push the rows
  // down. The offsets count from the nearest positioned ancestor, which the place that renders the
  // overlay has to provide.
  return <Box sx={{ position: 'absolute', top, right: 8 }}>{children}</Box>;
}

/** Step by step (from 0): the folded header, a bought category, the two menus, then List settings. */
export const ListCategoriesIllustration = observer(function ListCategoriesIllustration({ step, targets }: { step: number; targets: TourTargets }) {
  // This hook has to stay above the early return below: React needs the same hooks to run on each
  // render, and the step changes between renders of the same component.
  const colors = useAppColors();
  // Steps 4 and 5 share one settings picture and differ only in the keys their entries list: the
  // add buttons with the Pantry and Produce rows, then the Uncategorized row. A step appended
  // after them would land here too.
  if (step >= 4) {
    // This branch doesn't use MockListScreen, so it sets its own background and top safe-area
    // padding. None of the list keys, such as header or itemRows, are attached while it is shown.
    return (
      <Box sx={{ height: '100%', bgcolor: 'background.default', pt: SAFE_AREA.top }}>
        <MockAppBar title={tr(LIST_SETTINGS)} />
        <MockCategoriesRow title={tr(CATEGORIES)} addOneKey={targets.ref(K.addOne)} addSeveralKey={targets.ref(K.addSeveral)} />
        <MockCategorySettingsRow name={tr(PANTRY)} color={colors.success} rowKey={targets.ref(K.pantryRow)} />
        <MockCategorySettingsRow name={tr(PRODUCE)} color={colors.warning} rowKey={targets.ref(K.produceRow)} />
        <Box sx={{ height: 24 }} />
        <MockCategorySettingsRow name={tr(UNCATEGORIZED)} color={alpha(colors.text, 90 / 255)} rowKey={targets.ref(K.uncategorizedRow)} />
      </Box>
    );
  }
  // Bought versions appear at step 1 alone. Step 2 goes back to the plain items, so the result of
  // holding the header isn't carried forward from one picture to the next.
  const items = step === 1 ? [withBought(demoMilk, true), withBought(demoEggs, true)] : [demoMilk, demoEggs];
  // At most one menu is drawn: the category menu 56px down at step 2, the list menu at the very
  // top of the body at step 3, and none at steps 0 and 1. Each menu's key is attached only along
  // with its menu.
  const overlay =
    step === 2 ? (
      <MenuAt top={56}>
        <MockPopupMenu entries={CATEGORY_MENU.map(tr)} menuKey={targets.ref(K.categoryMenu)} />
      </MenuAt>
    ) : step === 3 ? (
      <MenuAt top={0}>
        <MockPopupMenu entries={LIST_MENU.map(tr)} menuKey={targets.ref(K.listMenu)} />
      </MenuAt>
    ) : undefined;
  // Folding is expressed twice and both tests must agree: the header is collapsed at step 0, and
  // the rows are rendered from step 1 on. The header gets the items even when folded. Rows are
  // keyed by the English name, which stays the same whatever language is displayed. The Produce
  // header and Rice row below never change with the step.
  return (
    <MockListScreen appBar={buildMockListAppBar(tr(WEEKLY_MARKET), { menuKey: targets.ref(K.listMenuButton) })} bodyOverlay={overlay}>
      <MockCategoryHeader
        items={items}
        collapsed={step === 0}
        titleKey={targets.ref(K.header)}
        addKey={targets.ref(K.add)}
        menuKey={targets.ref(K.menuButton)}
      />
      {step >= 1 && (
        <Box ref={targets.ref(K.itemRows)} data-testid="mock-item-rows">
          {items.map((item) => (
            <MockItemRow key={item.name.en} item={item} />
          ))}
        </Box>
      )}
      <Box sx={{ height: 6 }} />
      <MockCategoryHeader items={[demoRice]} name={PRODUCE} color={colors.warning} collapsed={false} />
      <MockItemRow item={demoRice} />
    </MockListScreen>
  );
});

/** "/tutorial/list_categories": folding, buying a whole category, the menus and List settings. */
export function ListCategoriesTutorialPage() {
  // The same targets object must reach both the tour and the illustration; with two separate ones,
  // the elements registered by the picture would be unknown to the tour.
  const targets = useTourTargets();
  return <CoachMarkTour steps={LIST_CATEGORIES_STEPS} startStep={0} targets={targets} illustration={(step) => <ListCategoriesIllustration step={step} targets={targets} />} />;
}

export default ListCategoriesTutorialPage;
