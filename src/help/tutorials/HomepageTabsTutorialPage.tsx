/*
 * Runs a seven-step tour of the homepage's tabs, search, sorting and manual order. For each step
 * the illustration function derives the tab, the search text and the cards from the step number,
 * then draws them on a mock homepage. Search and sort steps run small real filters over the demo
 * lists, so their results follow the language in force. The page shares one targets object between
 * the tour and the drawing, which is how a step's keys find their elements.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr, type LocalizedText } from '../../shell/i18n';
import { demoAllLists, demoBarbecue, demoBirthday, demoGroceries, demoHardware, type MockListData } from '../mock/demoLists';
import { buildMockHomeAppBar, buildMockSelectionAppBar } from '../mock/mockBars';
import { MockListCard, MockSortMenu } from '../mock/MockHome';
import { MockHomeScreen } from '../mock/MockHomeScreen';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';

/**
 * A key can serve several steps: cards marks the whole column in the All, Archived and Search
 * steps, each time with different lists inside.
 */
const K = {
  tabs: 'tabs',
  cards: 'cards',
  barbecueLive: 'barbecueLive',
  birthdayLive: 'birthdayLive',
  reorderCard: 'reorderCard',
  handle: 'handle',
  search: 'search',
  sortMenu: 'sortMenu',
  retention: 'retention',
} as const;

/**
 * The illustration function tests the place in this array counted from 1, so the order here and
 * the numbers there must change together.
 */
export const HOMEPAGE_TABS_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Your lists live in tabs', es: 'Tus listas están en pestañas', pt: 'Suas listas organizadas em abas' },
    body: {
      en: 'Tap a tab to switch. Each one shows a different set of lists.',
      es: 'Toca una pestaña para cambiar. Cada una muestra un grupo de listas distinto.',
      pt: 'Toque nas abas para navegar. Cada uma organiza um conjunto específico de listas.',
    },
    targets: [K.tabs],
  },
  {
    title: { en: 'All', es: 'Todas', pt: 'Todas' },
    body: {
      en: 'Every list on this phone, plus any live list you can open right now.',
      es: 'Todas las listas de este teléfono, más cualquier lista en vivo que puedas abrir ahora.',
      pt: 'Todas as listas deste celular, mais qualquer lista ao vivo que você pode abrir agora.',
    },
    targets: [K.cards],
  },
  {
    title: { en: 'Live', es: 'En vivo', pt: 'Ao vivo' },
    body: {
      en: 'The bar shows who opened each live list.',
      es: 'La barra muestra quién abrió cada lista en vivo.',
      pt: 'A barra mostra quem abriu cada lista ao vivo.',
    },
    targets: [K.barbecueLive, K.birthdayLive],
  },
  {
    title: { en: 'Archived', es: 'Archivadas', pt: 'Arquivadas' },
    body: {
      en: 'Deleted lists wait here, then go for good. Choose how long at the top: 15 days, or up to 6 months. Swipe a list to bring it back.',
      es: 'Las listas eliminadas esperan aquí y luego se borran para siempre. Elige arriba cuánto tiempo: 15 días, o hasta 6 meses. Desliza una lista para recuperarla.',
      pt: 'As listas excluídas ficam aqui e depois são apagadas de vez. Escolha no topo por quanto tempo: 15 dias, ou até 6 meses. Deslize uma lista para recuperá-la.',
    },
    targets: [K.retention, K.cards],
  },
  {
    title: { en: 'Search', es: 'Buscar', pt: 'Buscar' },
    body: {
      en: 'Type part of a name to find a list.',
      es: 'Escribe parte de un nombre para encontrar una lista.',
      pt: 'Digite parte de um nome para encontrar uma lista.',
    },
    targets: [K.search, K.cards],
  },
  {
    title: { en: 'Sort your lists', es: 'Ordena tus listas', pt: 'Ordenar suas listas' },
    body: {
      en: 'Order by date created, name or your own order. The top choice flips between ascending and descending.',
      es: 'Ordena por fecha de creación, nombre o tu propio orden. La primera opción alterna entre ascendente y descendente.',
      pt: 'Ordene por data de criação, nome ou sua própria ordem. A primeira opção alterna entre crescente e decrescente.',
    },
    targets: [K.sortMenu],
  },
  {
    title: { en: 'Manual order', es: 'Orden manual', pt: 'Ordem manual' },
    body: {
      en: 'With Manual order, hold a list to select it, then drag it by its handle.',
      es: 'Con Orden manual, mantén presionada una lista para seleccionarla y luego arrástrala por su asa.',
      pt: 'Com Ordem manual, segure uma lista para selecioná-la e depois arraste-a pela alça.',
    },
    targets: [K.reorderCard, K.handle],
  },
];

/**
 * Title of the selection bar in the manual order step, standing where the rows tutorial shows a
 * selected count.
 */
const DRAG_TO_REORDER: LocalizedText = { en: 'Drag to reorder', es: 'Arrastra para reordenar', pt: 'Arraste para reordenar' };

/** The first three characters of the demo list "Groceries" in the language in force: "Gro", "Aba", "Com". */
export const demoSearchText = () => tr(demoGroceries.name).slice(0, 3);

/** The lists whose name, lower-cased, holds the lower-cased text (no accent folding, as typed). */
export function searchDemoLists(lists: readonly MockListData[], text: string): MockListData[] {
  // Lowering both sides makes the match ignore case: in English, "Gro" becomes "gro" and is found
  // in "groceries". An empty text keeps every list, since every string includes the empty one.
  const needle = text.toLowerCase();
  return lists.filter((l) => tr(l.name).toLowerCase().includes(needle));
}

/** By name in the language in force, by plain code units, ascending. */
export function sortDemoListsByName(lists: readonly MockListData[]): MockListData[] {
  // Array sort works in place, so it is given a copy; sorting the argument itself would reorder
  // the shared demo lists for the other steps.
  return [...lists].sort((a, b) => {
    const x = tr(a.name);
    const y = tr(b.name);
    // Plain comparison puts capitals before small letters and accented letters after z. Equal
    // names return 0 and keep their incoming order, as the sort is stable.
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The still homepage of step `index` (from 0). */
export function homepageTabsIllustration(index: number, targets: TourTargets): ReactNode {
  // From here steps count from 1, so index 6 is s = 7, the manual order screen.
  const s = index + 1;
  // Used by the steps that show the ordinary homepage. The live refs depend on which demo list is
  // drawn, compared by identity, so they attach wherever barbecue or birthday appears.
  const card = (list: MockListData, extra: { dimmed?: boolean } = {}) => (
    <MockListCard
      key={list.name.en}
      list={list}
      dimmed={extra.dimmed}
      liveKey={list === demoBarbecue ? targets.ref(K.barbecueLive) : list === demoBirthday ? targets.ref(K.birthdayLive) : undefined}
    />
  );
  // Manual order returns early because its screen differs throughout: a selection bar, a handle on
  // each card and no tab passed. Only groceries is selected, and it carries both refs the step
  // needs, one for the card and one for its handle.
  if (s === 7) {
    return (
      <MockHomeScreen appBar={buildMockSelectionAppBar(tr(DRAG_TO_REORDER))}>
        {demoAllLists.map((list) => (
          <MockListCard
            key={list.name.en}
            list={list}
            showHandle
            selected={list === demoGroceries}
            cardKey={list === demoGroceries ? targets.ref(K.reorderCard) : undefined}
            handleKey={list === demoGroceries ? targets.ref(K.handle) : undefined}
            liveKey={list === demoBarbecue ? targets.ref(K.barbecueLive) : list === demoBirthday ? targets.ref(K.birthdayLive) : undefined}
          />
        ))}
      </MockHomeScreen>
    );
  }
  // The same string fills the search field and filters the cards below, so what appears typed and
  // what is found always agree.
  const searchText = s === 5 ? demoSearchText() : '';
  // The tab the texts call Live has the value 'shared'. Search and sort stay on 'all', as do the
  // first two steps.
  const tab = s === 3 ? 'shared' : s === 4 ? 'archived' : 'all';
  // Live shows the barbecue and birthday lists, Archived only hardware. Step 5 filters all the
  // demo lists and step 6 sorts them by name; the first two steps use them in their given order.
  const lists =
    s === 3 ? [demoBarbecue, demoBirthday] : s === 4 ? [demoHardware] : s === 5 ? searchDemoLists(demoAllLists, searchText) : s === 6 ? sortDemoListsByName(demoAllLists) : demoAllLists;
  // Refs are passed in each step, but the retention control is switched on only for the archived
  // tab and the add button only for 'all'. The sort menu is laid over the top right corner, below
  // the safe area, in step 6 alone. Archived cards are also dimmed.
  return (
    <MockHomeScreen
      appBar={buildMockHomeAppBar(searchText, targets.ref(K.search))}
      tab={tab}
      tabsKey={targets.ref(K.tabs)}
      retention={tab === 'archived'}
      retentionKey={targets.ref(K.retention)}
      columnKey={targets.ref(K.cards)}
      addButton={tab === 'all'}
      overlay={
        s === 6 ? (
          <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', right: 8, zIndex: 3 }}>
            <MockSortMenu menuKey={targets.ref(K.sortMenu)} />
          </Box>
        ) : undefined
      }
    >
      {lists.map((list) => card(list, { dimmed: tab === 'archived' }))}
    </MockHomeScreen>
  );
}

/** "/tutorial/homepage_tabs": the tabs, search, sort orders and manual order of the homepage. */
export const HomepageTabsTutorialPage = observer(function HomepageTabsTutorialPage() {
  const targets = useTourTargets();
  return <CoachMarkTour steps={HOMEPAGE_TABS_STEPS} startStep={0} targets={targets} illustration={(step) => homepageTabsIllustration(step, targets)} />;
});
