/*
 * Draws an eight-step tour about searching a list, folding its categories and hiding bought items.
 * Unlike its sibling tutorials, it builds the picture in a closure inside the page component and
 * takes its starting step from the route arguments. The tour supplies an index from 0; the closure
 * turns it into a step number from 1, derives the folded and hiding states from that number, and
 * asks for the matching demo categories. Nothing is remembered between steps, so each picture
 * follows from its number alone and can be shown in any order.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useRouteArgs } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { demoCoffee, demoEggs, demoMilk, demoRice, withBought, type MockItemData } from '../mock/demoData';
import { MockCategoryHeader, PANTRY } from '../mock/MockCategoryHeader';
import { MockDialog } from '../mock/MockDialog';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets } from '../tour/TourTargets';

/**
 * These names are local to this tutorial. The sibling pages take WEEKLY_MARKET from
 * listTutorialTexts, so editing the shared text doesn't change this page.
 */
const WEEKLY_MARKET: LocalizedText = { en: 'Weekly market', es: 'Mercado semanal', pt: 'Feira semanal' };
const PRODUCE: LocalizedText = { en: 'Produce', es: 'Frutas y verduras', pt: 'Hortifrúti' };
const BAKERY: LocalizedText = { en: 'Bakery', es: 'Panadería', pt: 'Padaria' };
/**
 * Display text for the search field only. No search runs on it: the matching row is picked by
 * comparing items with demoMilk, so a different query would need a different row picked as well.
 */
const MILK_QUERY: LocalizedText = { en: 'Milk', es: 'Leche', pt: 'Leite' };

/**
 * A key may serve several steps: hideBought is listed by three of them and categories by two, each
 * time over a picture in a different state.
 */
const K = {
  hideBought: 'hideBought',
  search: 'search',
  searchNav: 'searchNav',
  milk: 'milk',
  expandAll: 'expandAll',
  categories: 'categories',
  dialog: 'dialog',
} as const;

/**
 * Entries are numbered from 1 in the illustration, so the first is s === 1 and the last s === 8.
 * The folded, hiding and dialog conditions there, and the split in listCollapseCategories, all
 * rely on this order and must be adjusted together when an entry is added or moved.
 */
export const LIST_COLLAPSE_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Find an item', es: 'Buscar un producto', pt: 'Buscar um item' },
    body: {
      en: 'Type part of a name to jump to a match, even in a folded category. Search shows your position and match count. Use the up and down arrows for the previous or next match.',
      es: 'Escribe parte de un nombre para saltar a una coincidencia, incluso en una categoría contraída. La búsqueda muestra tu posición y el número de coincidencias. Usa las flechas arriba y abajo para la anterior o la siguiente.',
      pt: 'Digite parte de um nome para ir até um resultado, mesmo numa categoria recolhida. A busca mostra sua posição e o número de resultados. Use as setas para cima e para baixo para o anterior ou o próximo.',
    },
    targets: [K.search, K.searchNav, K.milk],
  },
  {
    title: { en: 'The arrows', es: 'Las flechas', pt: 'Setas de expansão' },
    body: {
      en: 'Tap them to fold or open every category at once.',
      es: 'Tócalas para contraer o abrir todas las categorías a la vez.',
      pt: 'Toque nelas para recolher ou abrir todas as categorias de uma vez.',
    },
    targets: [K.expandAll],
  },
  {
    title: { en: 'Collapse all', es: 'Contraer todo', pt: 'Recolher todas' },
    body: {
      en: 'Everything folds for now. The list opens the usual way next time.',
      es: 'Todo se contrae por ahora. La próxima vez, la lista se abrirá de la forma habitual.',
      pt: 'O recolhimento via toque simples é temporário. A lista voltará ao padrão normal na próxima vez que for aberta.',
    },
    targets: [K.categories],
  },
  {
    title: { en: 'Keep it that way', es: 'Mantenlo así', pt: 'Manter assim' },
    body: {
      en: 'Hold the arrows instead, and the list reopens folded or open just as you left it.',
      es: 'Mantén presionadas las flechas y la lista se volverá a abrir contraída o abierta tal como la dejaste.',
      pt: 'Segure as setas e a lista reabrirá recolhida ou aberta do jeito que você deixou.',
    },
    targets: [K.dialog],
  },
  {
    title: { en: 'Focus on what is left', es: 'Céntrate en lo que falta', pt: 'Veja o que falta' },
    body: {
      en: 'Tap the list button to hide bought items. A checkmark means hiding is on.',
      es: 'Toca el botón de lista para ocultar lo comprado. Una marca de verificación indica que está activado.',
      pt: 'Toque no botão de lista para ocultar os itens comprados. Uma marca de seleção indica que está ativado.',
    },
    targets: [K.hideBought],
  },
  {
    title: { en: 'Only items still needed', es: 'Solo los artículos pendientes', pt: 'Só os itens que faltam' },
    body: {
      en: 'Bought items and fully bought categories disappear from view. They stay in the list.',
      es: 'Los artículos comprados y las categorías ya compradas desaparecen de la vista. Siguen en la lista.',
      pt: 'Os itens comprados e as categorias já compradas somem da tela. Eles continuam na lista.',
    },
    targets: [K.categories],
  },
  {
    title: { en: 'Remembered for this list', es: 'Se recuerda para esta lista', pt: 'Lembrado nesta lista' },
    body: {
      en: 'Each list remembers whether you hide bought items.',
      es: 'Cada lista recuerda si ocultas artículos comprados.',
      pt: 'Cada lista lembra se você oculta itens comprados.',
    },
    targets: [K.hideBought],
  },
  {
    title: { en: 'Show bought items again', es: 'Volver a mostrar los comprados', pt: 'Mostrar os comprados de novo' },
    body: {
      en: 'Tap the checked list button to show bought items again.',
      es: 'Toca el botón de lista marcado para volver a mostrar los comprados.',
      pt: 'Toque no botão de lista marcado para mostrar os comprados de novo.',
    },
    targets: [K.hideBought],
  },
];

/**
 * The colour is a name rather than a CSS value because the categories are built by a plain
 * function, which can't call the theme hook. The page maps the name to a theme colour through
 * tint.
 */
interface DemoCategory {
  readonly name: LocalizedText;
  readonly color: 'green' | 'amber' | 'accent';
  readonly items: readonly MockItemData[];
}

/** The categories of a step, counted from 1. */
export function listCollapseCategories(step: number): readonly DemoCategory[] {
  // Steps 1 to 4 use three categories, enough to show folding. From step 5 on there are two,
  // arranged so that hiding has something to remove: Produce holds just the bought Eggs and
  // disappears whole. Step 5 already uses this set with nothing hidden, which gives the before
  // picture for step 6.
  if (step <= 4) {
    return [
      { name: PANTRY, color: 'green', items: [demoMilk, demoEggs] },
      { name: PRODUCE, color: 'amber', items: [demoRice] },
      { name: BAKERY, color: 'accent', items: [demoCoffee] },
    ];
  }
  return [
    { name: PANTRY, color: 'green', items: [demoMilk, demoCoffee] },
    { name: PRODUCE, color: 'amber', items: [withBought(demoEggs, true)] },
  ];
}

/**
 * Using satisfies checks that each entry is a LocalizedText while keeping the exact property
 * names, so a misspelt COLLAPSE_DIALOG property is a compile error.
 */
const COLLAPSE_DIALOG = {
  title: { en: 'Collapse all and remember?', es: '¿Contraer todo y recordar?', pt: 'Recolher todas e lembrar?' },
  content: {
    en: 'This list reopens the same way.',
    es: 'Esta lista se volverá a abrir de la misma forma.',
    pt: 'Esta lista reabrirá mantendo este layout.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar', pt: 'Cancelar' },
  confirm: { en: 'Collapse all', es: 'Contraer todo', pt: 'Recolher todas' },
} satisfies Record<string, LocalizedText>;

/** "/tutorial/list_collapse": searching, folding every category, and hiding bought items. */
export const ListCollapseTutorialPage = observer(function ListCollapseTutorialPage() {
  const targets = useTourTargets();
  // Typed as unknown because the caller decides what arrives. The value goes to the tour unchanged
  // as startStep, and nothing here converts it between the two ways of counting steps.
  const start = useRouteArgs<unknown>();
  // Theme colours are read here and not inside illustration, which is a plain callback: a hook
  // called there would belong to whichever component happened to run it.
  const colors = useAppColors();
  // Needs one entry for each colour name allowed by DemoCategory; a name added there without a
  // match here fails to compile at the lookup.
  const tint = { green: colors.success, amber: colors.warning, accent: colors.accent };

  const illustration = (index: number) => {
    // Converts the tour's index to the numbering of listCollapseCategories. Index 3, for example,
    // gives s = 4: three folded headers with the dialog.
    const s = index + 1;
    // The categories stay folded behind the dialog at step 4 and open again at step 5.
    const folded = s === 3 || s === 4;
    // Hiding stays on through step 8, whose text asks the user to tap the checked button, so the
    // button must still be drawn as checked there. It never overlaps with folded.
    const hiding = s >= 6;
    return (
      <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        {buildMockListAppBar(tr(WEEKLY_MARKET), {
          searchText: s === 1 ? tr(MILK_QUERY) : undefined,
          searchKey: targets.ref(K.search),
          searchNavKey: targets.ref(K.searchNav),
          hideBoughtKey: targets.ref(K.hideBought),
          expandAllKey: targets.ref(K.expandAll),
          allCollapsed: folded,
          boughtHidden: hiding,
        })}
        <Box ref={targets.ref(K.categories)} data-testid="mock-category-column" sx={{ pt: '4px' }}>
          {listCollapseCategories(s).map((category) => {
            // Drops the header together with its rows. At step 6 Produce contains one item, bought
            // Eggs, so it returns null, while Pantry stays because of Milk. every is true for an
            // empty array, so a category without items would vanish here as well.
            if (hiding && category.items.every((i) => i.bought)) return null;
            // Folding wins and leaves no rows. Otherwise bought items are filtered out only while
            // hiding, so step 5 still shows them.
            const rows = folded ? [] : category.items.filter((i) => !(hiding && i.bought));
            // The header receives the full item list, not the filtered rows. Milk is recognised by
            // object identity, which works because listCollapseCategories puts demoMilk itself in
            // the list; a copy, such as one made with a spread, would lose both its tour key and
            // its selected look.
            return (
              <Box key={category.name.en} sx={{ mb: '6px' }}>
                <MockCategoryHeader items={category.items} name={category.name} color={tint[category.color]} collapsed={folded} />
                {rows.map((item) => (
                  <MockItemRow
                    key={item.name.en}
                    item={item}
                    rowKey={item === demoMilk ? targets.ref(K.milk) : undefined}
                    selected={s === 1 && item === demoMilk}
                  />
                ))}
              </Box>
            );
          })}
        </Box>
        {s === 4 && (
          <MockDialog
            dialogKey={targets.ref(K.dialog)}
            title={tr(COLLAPSE_DIALOG.title)}
            content={tr(COLLAPSE_DIALOG.content)}
            actions={[tr(COLLAPSE_DIALOG.cancel), tr(COLLAPSE_DIALOG.confirm)]}
          />
        )}
      </Box>
    );
  };

  return <CoachMarkTour steps={LIST_COLLAPSE_STEPS} startStep={start} targets={targets} illustration={illustration} />;
});

export default ListCollapseTutorialPage;
