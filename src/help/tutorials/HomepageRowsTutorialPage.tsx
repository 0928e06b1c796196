/*
 * Runs a six-step tour of what can be done to a list's row on the homepage: swiping it, selecting
 * several and opening its menu. One function draws the homepage for each step, deriving from the
 * step number whether a card is swiped, cards are selected, the archive is shown or the menu is
 * open. The page creates the tour targets and the menu anchor once and passes both down, so the
 * refs attached while drawing are the ones the tour and the popup menu look up.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appLocalizations, tr, type LocalizedText } from '../../shell/i18n';
import { demoBarbecue, demoGroceries, demoHardware, demoPharmacy, demoWeeklyMarket, type MockListData } from '../mock/demoLists';
import { FA, type FaIcon } from '../mock/faIcons';
import { buildMockHomeAppBar, buildMockSelectionAppBar } from '../mock/mockBars';
import { MockListCard } from '../mock/MockHome';
import { MockHomeScreen } from '../mock/MockHomeScreen';
import { useMockMenuAnchor, type MockMenuAnchor } from '../mock/mockMenuAnchor';
import { MockPopupMenu, MockSwipeRow } from '../mock/MockPieces';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';

/**
 * These link a step's targets to the refs attached in homepageRowsIllustration. The swiped keys
 * travel through the SWIPES table rather than being written at the element.
 */
const K = {
  swipedGroceries: 'swipedGroceries',
  swipedPharmacy: 'swipedPharmacy',
  swipedBarbecue: 'swipedBarbecue',
  swipedHardware: 'swipedHardware',
  selectedGroceries: 'selectedGroceries',
  selectedPharmacy: 'selectedPharmacy',
  selectAll: 'selectAll',
  delete: 'delete',
  menuButton: 'menuButton',
  menu: 'menu',
} as const;

/**
 * Positions are significant: SWIPES is keyed by the place in this array counted from 1, and the
 * illustration tests for 4, 5 and 6. A step added in the middle shifts all of those numbers.
 */
export const HOMEPAGE_ROWS_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Swipe right to delete', es: 'Desliza a la derecha para eliminar', pt: 'Deslize à direita para excluir' },
    body: {
      en: 'The list moves to Archived, so you can still bring it back.',
      es: 'La lista se mueve a Archivadas, por lo que aún puedes recuperarla.',
      pt: 'A lista é movida para as Arquivadas, permitindo recuperação caso necessário.',
    },
    targets: [K.swipedGroceries],
  },
  {
    title: {
      en: 'Swipe left to open a live list',
      es: 'Desliza a la izquierda para abrir una lista en vivo',
      pt: 'Deslize à esquerda para abrir uma lista ao vivo',
    },
    body: {
      en: 'Opens live list options for that list. Mirror list swipes in Settings swaps the two sides.',
      es: 'Abre las opciones de lista en vivo de esa lista. Invertir gestos en listas, en Ajustes, intercambia los dos lados.',
      pt: 'Abre as opções de lista ao vivo dessa lista. Inverter deslize de listas, em Configurações, troca os dois lados.',
    },
    targets: [K.swipedPharmacy],
  },
  {
    title: { en: 'Live lists', es: 'Listas en vivo', pt: 'Listas ao vivo' },
    body: {
      en: "On a live list you've opened, right ends the live list and left shows who is here. On a live list you've joined, right leaves it.",
      es: 'En una lista en vivo que abriste, a la derecha la terminas y a la izquierda ves quién está. En una lista en vivo a la que te uniste, a la derecha la abandonas.',
      pt: 'Numa lista ao vivo que você abriu, à direita você a encerra e à esquerda vê quem está nela. Numa lista ao vivo em que você entrou, à direita você sai dela.',
    },
    targets: [K.swipedBarbecue],
  },
  {
    title: { en: 'Archived', es: 'Archivadas', pt: 'Arquivadas' },
    body: {
      en: 'Swipe left to restore a list, or right to delete it for good.',
      es: 'Desliza a la izquierda para restaurar una lista, o a la derecha para eliminarla para siempre.',
      pt: 'Deslize à esquerda para restaurar uma lista, ou à direita para excluí-la de vez.',
    },
    targets: [K.swipedHardware],
  },
  {
    title: { en: 'Select several', es: 'Selecciona varias', pt: 'Seleção múltipla' },
    body: {
      en: 'Hold a list to select it, then tap others. The top bar deletes them together or selects them all.',
      es: 'Mantén presionada una lista para seleccionarla y luego toca otras. La barra superior las elimina juntas o las selecciona todas.',
      pt: 'Segure uma lista para selecioná-la e depois toque em outras. A barra superior exclui todas juntas ou seleciona todas.',
    },
    targets: [K.delete, K.selectAll, K.selectedGroceries, K.selectedPharmacy],
  },
  {
    title: { en: 'The list menu', es: 'El menú de la lista', pt: 'Menu geral da lista' },
    body: {
      en: 'The icons open List settings, Live list and Share. Below them, change the name and description, duplicate the list or delete it.',
      es: 'Los iconos abren Ajustes de la lista, Lista en vivo y Compartir. Debajo, cambia el nombre y la descripción, duplica la lista o elimínala.',
      pt: 'Os ícones abrem Configurações da lista, Lista ao vivo e Compartilhar. Abaixo deles, altere o nome e a descrição, duplique a lista ou exclua-a.',
    },
    targets: [K.menuButton, K.menu],
  },
];

/**
 * The satisfies check makes each entry a full LocalizedText while keeping the exact property
 * names, so a misspelt T entry fails to compile. The delete label serves both the first swipe and
 * the menu's footer.
 */
const T = {
  delete: { en: 'Delete', es: 'Eliminar', pt: 'Excluir' },
  liveList: { en: 'Live list', es: 'Lista en vivo', pt: 'Lista ao vivo' },
  endLive: { en: 'End live list', es: 'Terminar lista en vivo', pt: 'Encerrar lista ao vivo' },
  restore: { en: 'Restore', es: 'Restaurar', pt: 'Restaurar' },
  edit: { en: 'Edit', es: 'Editar', pt: 'Editar' },
  duplicate: { en: 'Duplicate', es: 'Duplicar', pt: 'Duplicar' },
} satisfies Record<string, LocalizedText>;

/** The rows page's cards, in order: no birthday party here. */
export const ROWS_PAGE_LISTS: readonly MockListData[] = [demoGroceries, demoBarbecue, demoPharmacy, demoWeeklyMarket];

/**
 * Describes the one row drawn as swiped in a step, and what shows beside it.
 */
interface Swipe {
  /**
   * Matched by object identity against the cards being drawn, so it must be the same demo object
   * that the step's homepage shows. A copy with equal contents would leave the row unswiped.
   */
  readonly list: MockListData;
  /**
   * One of the K values. It must also stand in the targets of the step with the same number.
   */
  readonly key: string;
  /**
   * Direction of the swipe, which has to agree with the step's text: true for deleting, false for
   * restoring.
   */
  readonly towardsRight: boolean;
  /**
   * True here for deleting and for ending a live list, false for opening live list options and for
   * restoring.
   */
  readonly destructive: boolean;
  readonly icon: FaIcon;
  readonly label: LocalizedText;
}

/**
 * Keyed by step number from 1, not by array index. Partial makes a lookup possibly undefined,
 * which is the normal result for steps 5 and 6, where no row is swiped. Step 4 has to use
 * demoHardware, since that is the only card on the archived page.
 */
const SWIPES: Partial<Record<number, Swipe>> = {
  1: { list: demoGroceries, key: K.swipedGroceries, towardsRight: true, destructive: true, icon: FA.trash, label: T.delete },
  2: { list: demoPharmacy, key: K.swipedPharmacy, towardsRight: false, destructive: false, icon: FA.userGroup, label: T.liveList },
  3: { list: demoBarbecue, key: K.swipedBarbecue, towardsRight: true, destructive: true, icon: FA.linkSlash, label: T.endLive },
  4: { list: demoHardware, key: K.swipedHardware, towardsRight: false, destructive: false, icon: FA.arrowRotateLeft, label: T.restore },
};

/** The still homepage of step `index` (from 0). */
export function homepageRowsIllustration(index: number, targets: TourTargets, anchor: MockMenuAnchor): ReactNode {
  // Turns the index into the numbering SWIPES uses: index 0 becomes 1 and finds the groceries
  // swipe.
  const s = index + 1;
  const selecting = s === 5;
  const archived = s === 4;
  const swipe = SWIPES[s];
  // Builds one card for the current step and, if that card is the swiped one, wraps it in a swipe
  // row.
  const card = (list: MockListData) => {
    // Groceries and pharmacy are the selected pair, and their card refs are attached only while
    // selecting. The menu ref and the anchor go to groceries alone, because the menu in step 6
    // opens from that card's button. The English name serves as the React key, so it stays the
    // same when the display language changes, and names must differ within a page.
    const view = (
      <MockListCard
        key={list.name.en}
        list={list}
        dimmed={archived}
        selected={selecting && (list === demoGroceries || list === demoPharmacy)}
        cardKey={selecting ? (list === demoGroceries ? targets.ref(K.selectedGroceries) : list === demoPharmacy ? targets.ref(K.selectedPharmacy) : undefined) : undefined}
        menuKey={list === demoGroceries ? targets.ref(K.menuButton) : undefined}
        menuAnchor={list === demoGroceries ? anchor.ref : undefined}
      />
    );
    // With no swipe for this step the left side is undefined, which never equals a list, so each
    // card comes back plain. In step 2 only pharmacy gets past this line.
    if (swipe?.list !== list) return view;
    return (
      <MockSwipeRow
        key={list.name.en}
        flush
        rowKey={targets.ref(swipe.key)}
        towardsRight={swipe.towardsRight}
        destructive={swipe.destructive}
        icon={swipe.icon}
        label={tr(swipe.label)}
        row={view}
      />
    );
  };
  // The archived page replaces the usual four cards with a single one, which the card function
  // also dims.
  const lists = archived ? [demoHardware] : ROWS_PAGE_LISTS;
  // The count of 2 in the selection bar is written by hand and must match the number of cards
  // marked selected above. While selecting, no tab is passed. The popup exists only in step 6 and
  // takes its place from the anchor whose ref sits on the groceries card.
  return (
    <MockHomeScreen
      appBar={selecting ? buildMockSelectionAppBar(appLocalizations().selectedCount(2), targets.ref(K.delete), targets.ref(K.selectAll)) : buildMockHomeAppBar('')}
      tab={selecting ? undefined : archived ? 'archived' : 'all'}
      overlay={
        s === 6 ? (
          <MockPopupMenu
            anchor={anchor}
            menuKey={targets.ref(K.menu)}
            icons={[FA.sliders, FA.userGroup, FA.shareFromSquare]}
            entries={[tr(T.edit), tr(T.duplicate)]}
            footer={tr(T.delete)}
          />
        ) : undefined
      }
    >
      {lists.map(card)}
    </MockHomeScreen>
  );
}

/** "/tutorial/homepage_rows": swipes, selecting several lists and the list menu. */
export const HomepageRowsTutorialPage = observer(function HomepageRowsTutorialPage() {
  const targets = useTourTargets();
  // Kept apart from the tour targets because it serves the popup menu's placement, while
  // K.menuButton marks the same card's button for the tour.
  const anchor = useMockMenuAnchor();
  return <CoachMarkTour steps={HOMEPAGE_ROWS_STEPS} startStep={0} targets={targets} illustration={(step) => homepageRowsIllustration(step, targets, anchor)} />;
});
