/*
 * Builds the content of the gestures help page as plain data: a list of sections, each with an
 * icon name, a title and rows saying what a gesture does, in English, Spanish and Portuguese. The
 * small row builders pair a gesture's kind with its name, and sidePair puts two swipe actions on
 * their sides. Three settings feed in: one picks which item actions are described, the other two
 * swap left and right. Nothing is kept between calls, so a changed setting shows up only when the
 * sections are built again.
 */
import type { LocalizedText } from '../../shell/i18n';

/**
 * Taps and holds have one kind each, but a swipe's kind includes its direction. That direction is
 * the side as the user sees it, after mirroring, so it does not tell which action the row
 * describes.
 */
export type GestureKind = 'tap' | 'hold' | 'swipeLeft' | 'swipeRight';

/**
 * One gesture and its effect. The builders below set kind and name together, so going through them
 * keeps the two from disagreeing, for example a 'hold' row labelled Tap.
 */
export interface GestureRow {
  readonly kind: GestureKind;
  readonly name: LocalizedText;
  /**
   * What the gesture does, without naming it. For swipes this matters: the same text can end up
   * beside either side, so a direction written into it would be wrong once the sides are mirrored.
   */
  readonly text: LocalizedText;
}

/**
 * Names only, so this data holds no components. Each name is used by exactly one section; a new
 * section with its own picture needs a new name here as well as its entry in gestureSections.
 */
export type GestureIcon =
  | 'basket'
  | 'swipe'
  | 'picture'
  | 'lightBulb'
  | 'grip'
  | 'layers'
  | 'plus'
  | 'doubleChevronUp'
  | 'receipt'
  | 'listCard'
  | 'addList';

/**
 * The two swipes available in one place of the app, under a title of their own.
 */
export interface GestureSubsection {
  readonly title: LocalizedText;
  /**
   * A tuple of exactly two, which is what sidePair returns. The order follows the actions and not
   * the sides: the first row is a right swipe normally and a left swipe when mirrored, so code
   * that needs a side has to read kind.
   */
  readonly rows: readonly [GestureRow, GestureRow];
}

/**
 * Told apart by kind, which has to be checked before rows or subsections is read, since neither
 * shape has the other's field. A 'rows' section may have a single row, as the totals bar does with
 * its lone tap.
 */
export type GestureSection =
  | { readonly kind: 'rows'; readonly icon: GestureIcon; readonly title: LocalizedText; readonly rows: readonly GestureRow[] }
  | {
      readonly kind: 'swipes';
      readonly icon: GestureIcon;
      readonly title: LocalizedText;
      /**
       * Grouped by place because the sides can differ between them: the three list places follow
       * one mirror setting and the inside of a list follows the other.
       */
      readonly subsections: readonly GestureSubsection[];
      /**
       * One note for the whole section, naming both mirror settings, so it stays true whichever
       * way they are set.
       */
      readonly note: LocalizedText;
    };

/** The three settings the page's texts follow, read once when it opens. */
export interface GestureSettings {
  /**
   * Changes two places that have to agree. When true, tapping an item row adds one to the quantity
   * and the swipes are price and bought. When false, the tap marks it bought, so the swipes become
   * delete and price.
   */
  readonly quantityGestures: boolean;
  /**
   * Swaps the sides under 'Inside a list' only.
   */
  readonly mirrorItemSwipes: boolean;
  /**
   * Swaps the sides in the three list places together: the homepage, a live list and Archived.
   * Item swipes are not affected.
   */
  readonly mirrorCardSwipes: boolean;
}

export const GESTURES_TITLE: LocalizedText = { en: 'Gestures', es: 'Gestos', pt: 'Gestos' };
const TAP: LocalizedText = { en: 'Tap', es: 'Tocar', pt: 'Toque' };
const HOLD: LocalizedText = { en: 'Hold', es: 'Mantener presionado', pt: 'Toque e segure' };
/**
 * The two direction names are used only in sidePair, where each stands next to its matching kind.
 */
const SWIPE_RIGHT: LocalizedText = { en: 'Swipe right', es: 'Deslizar a la derecha', pt: 'Deslize para a direita' };
const SWIPE_LEFT: LocalizedText = { en: 'Swipe left', es: 'Deslizar a la izquierda', pt: 'Deslize para a esquerda' };

/**
 * A section can hold two tap rows, as the name suggestion does for the suggestion itself and its
 * price button. The kind is therefore not unique within a section and cannot serve as a key for
 * its rows.
 */
const tap = (text: LocalizedText): GestureRow => ({ kind: 'tap', name: TAP, text });
const hold = (text: LocalizedText): GestureRow => ({ kind: 'hold', name: HOLD, text });

/** The right swipe's action and the left one's; mirrored, the same actions sit on the other sides. */
export function sidePair(first: LocalizedText, second: LocalizedText, mirrored: boolean): [GestureRow, GestureRow] {
  // Mirroring swaps kind and name but leaves the texts in place. With "Changes its price." first
  // and the bought text second, false gives right for price and left for bought; true gives left
  // for price and right for bought. In both cases the price row comes first.
  return mirrored
    ? [
        { kind: 'swipeLeft', name: SWIPE_LEFT, text: first },
        { kind: 'swipeRight', name: SWIPE_RIGHT, text: second },
      ]
    : [
        { kind: 'swipeRight', name: SWIPE_RIGHT, text: first },
        { kind: 'swipeLeft', name: SWIPE_LEFT, text: second },
      ];
}

/**
 * Used for the tap on an item row when quantity gestures are off, and as the base of the swipe
 * wording below.
 */
const MARKS_BOUGHT: LocalizedText = {
  en: 'Marks it bought, or undoes that if it already is.',
  es: 'Lo marca como comprado o lo desmarca si ya lo está.',
  pt: 'Marca o item como comprado (ou desfaz a marcação).',
};
/**
 * Keeps the English and Spanish and replaces only the Portuguese. The override has to come after
 * the spread, or the spread would put the tap's Portuguese wording back. An edit to the English or
 * Spanish above changes both rows.
 */
const SWIPE_MARKS_BOUGHT: LocalizedText = { ...MARKS_BOUGHT, pt: 'Marca como comprado (ou desfaz a marcação).' };
/**
 * Appears in both item swipe pairs but in different positions: first when quantity gestures are
 * on, second when they are off. Unmirrored, that makes it the right swipe in one case and the left
 * swipe in the other.
 */
const CHANGES_PRICE: LocalizedText = { en: 'Changes its price.', es: 'Cambia su precio.', pt: 'Altera o preço.' };
/**
 * Shown only when quantity gestures are off; with them on, neither item swipe deletes.
 */
const DELETES_ITEM: LocalizedText = {
  en: 'Deletes it. Undo restores it.',
  es: 'Lo elimina. Deshacer lo recupera.',
  pt: 'Exclui o item. Desfazer o recupera.',
};

/**
 * Returns a new array on each call, with the same sections in the same order whatever the
 * settings. For example, with quantityGestures false and mirrorItemSwipes true, the item row's tap
 * reads as marking bought, and 'Inside a list' gives left for delete and right for price, while
 * the homepage sides still depend on mirrorCardSwipes alone. Every text needs all its languages
 * written in place, since nothing here fills in a missing one.
 */
export function gestureSections(s: GestureSettings): GestureSection[] {
  return [
    {
      kind: 'rows',
      icon: 'basket',
      title: { en: 'An item row', es: 'Una fila de producto', pt: 'Uma linha de item' },
      rows: [
        tap(
          s.quantityGestures
            ? {
                en: 'Adds one to the quantity. Tapping the count takes one away.',
                es: 'Suma uno a la cantidad. Tocar la cantidad resta uno.',
                pt: 'Soma um à quantidade. Tocar na quantidade tira um.',
              }
            : MARKS_BOUGHT,
        ),
        hold({
          en: 'Starts selecting. Tap an item to select it, and hold any item again to move them all to another category.',
          es: 'Empieza a seleccionar. Toca un producto para seleccionarlo y mantén presionado cualquiera otra vez para moverlos todos a otra categoría.',
          pt: 'Começa a seleção. Toque em um item para selecioná-lo e segure qualquer item de novo para mover todos para outra categoria.',
        }),
      ],
    },
    {
      kind: 'swipes',
      icon: 'swipe',
      title: { en: 'Swiping a row', es: 'Deslizar una fila', pt: 'Deslizando uma linha' },
      subsections: [
        {
          title: { en: 'On the homepage', es: 'En el inicio', pt: 'Na tela inicial' },
          rows: sidePair(
            {
              en: 'Moves it to Archived. It stays there for a while, then goes for good.',
              es: 'La mueve a Archivadas. Se queda ahí un tiempo y luego se elimina definitivamente.',
              pt: 'Move para Arquivadas. Fica lá por um tempo e depois é excluída de vez.',
            },
            {
              en: 'Opens live list options for that list.',
              es: 'Abre las opciones de lista en vivo de esa lista.',
              pt: 'Abre as opções de lista ao vivo dessa lista.',
            },
            s.mirrorCardSwipes,
          ),
        },
        {
          title: { en: 'On a live list', es: 'En una lista en vivo', pt: 'Em uma lista ao vivo' },
          rows: sidePair(
            {
              en: "Ends the live list if it's yours, or leaves it if you joined as a guest.",
              es: 'Termina la lista en vivo si es tuya, o la abandona si te uniste como invitado.',
              pt: 'Encerra a lista ao vivo se for sua, ou sai dela se você entrou como convidado.',
            },
            {
              en: "Shows who is here. Only on a live list you've opened.",
              es: 'Muestra quién está aquí. Solo en una lista en vivo que abriste.',
              pt: 'Mostra quem está aqui. Só em uma lista ao vivo que você abriu.',
            },
            s.mirrorCardSwipes,
          ),
        },
        {
          title: { en: 'In Archived', es: 'En Archivadas', pt: 'Nas Arquivadas' },
          rows: sidePair(
            {
              en: 'Deletes it for good, after asking.',
              es: 'La elimina definitivamente, previa confirmación.',
              pt: 'Exclui a lista permanentemente após confirmação.',
            },
            {
              en: 'Puts it back on the homepage.',
              es: 'La devuelve al inicio.',
              pt: 'Devolve a lista à tela inicial.',
            },
            s.mirrorCardSwipes,
          ),
        },
        {
          title: { en: 'Inside a list', es: 'Dentro de una lista', pt: 'Dentro de uma lista' },
          rows: s.quantityGestures
            ? sidePair(CHANGES_PRICE, SWIPE_MARKS_BOUGHT, s.mirrorItemSwipes)
            : sidePair(DELETES_ITEM, CHANGES_PRICE, s.mirrorItemSwipes),
        },
      ],
      note: {
        en: 'These sides follow Mirror list swipes and Mirror item swipes in Settings.',
        es: 'Estos lados dependen de Invertir gestos en listas e Invertir gestos en productos en Ajustes.',
        pt: 'A orientação destes lados respeita as opções de Inversão nas Configurações.',
      },
    },
    {
      kind: 'rows',
      icon: 'picture',
      title: { en: 'An item picture', es: 'Una foto de producto', pt: 'A foto de um item' },
      rows: [
        tap({
          en: 'Opens the picture screen: search, paste a link, or choose from the device. The frame there picks what shows.',
          es: 'Abre la pantalla de imagen: busca, pega un enlace o elige del dispositivo. El marco elige lo que se ve.',
          pt: 'Abre a tela da imagem: busque, cole um link ou escolha do aparelho. O enquadramento ali define o que aparece.',
        }),
        hold({
          en: 'Drag the grip on it up or down to move the item inside its category.',
          es: 'Arrastra el asa hacia arriba o abajo para mover el producto dentro de su categoría.',
          pt: 'Arraste a alça para cima ou para baixo para mover o item dentro da categoria.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'lightBulb',
      title: { en: 'A name suggestion', es: 'Una sugerencia de nombre', pt: 'Uma sugestão de nome' },
      rows: [
        tap({
          en: 'Takes the name and size, leaving your price alone.',
          es: 'Toma el nombre y el tamaño, sin tocar tu precio.',
          pt: 'Usa o nome e o tamanho, sem mexer no seu preço.',
        }),
        tap({
          en: 'The price button takes the name and size, and the last price paid for that size.',
          es: 'El botón del precio toma el nombre y el tamaño, y el último precio pagado por ese tamaño.',
          pt: 'O botão de preço usa o nome e o tamanho, e o último preço pago por esse tamanho.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'grip',
      title: { en: "A category's handle", es: 'El mango de una categoría', pt: 'O indicador de uma categoria' },
      rows: [
        tap({
          en: 'Shows that the row can be moved. Drag it up or down to reorder.',
          es: 'Indica que la fila se puede mover. Arrástrala hacia arriba o abajo para reordenar.',
          pt: 'Mostra que a linha pode ser movida. Arraste para cima ou para baixo para reordenar.',
        }),
        hold({
          en: "Changes that category's color, in a list's settings and in a preset, once Color your categories is on. The menu does the same.",
          es: 'Cambia el color de esa categoría, en los ajustes de una lista y en una plantilla, cuando Colorear categorías está activado. El menú hace lo mismo.',
          pt: 'Muda a cor dessa categoria, nas configurações de uma lista e em um modelo, quando Colorir categorias está ativado. O menu faz o mesmo.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'layers',
      title: {
        en: 'The category header bar',
        es: 'La barra de encabezado de categoría',
        pt: 'A barra do cabeçalho da categoria',
      },
      rows: [
        tap({
          en: 'Expands or collapses a category.',
          es: 'Expande o contrae una categoría.',
          pt: 'Expande ou recolhe uma categoria.',
        }),
        hold({
          en: 'Marks everything inside bought, or not bought. Either way you get an Undo.',
          es: 'Marca todo lo de dentro como comprado o no comprado. En ambos casos puedes deshacer.',
          pt: 'Marca tudo dentro como comprado ou não comprado. De qualquer forma você pode desfazer.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'plus',
      title: {
        en: 'The + in a category header',
        es: 'El + en el encabezado de categoría',
        pt: 'O botão + no cabeçalho da categoria',
      },
      rows: [
        tap({ en: 'Adds one empty item.', es: 'Añade un producto vacío.', pt: 'Adiciona um item vazio.' }),
        hold({
          en: 'Adds several at once, one per line. "Rice ×2 5kg 24.90" sets the count, size and price.',
          es: 'Añade varios a la vez, uno por línea. "Arroz ×2 5kg 24.90" define cantidad, tamaño y precio.',
          pt: 'Adiciona vários itens de uma vez, um por linha. “Arroz ×2 5kg 24,90” define quantidade, tamanho e preço.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'doubleChevronUp',
      title: {
        en: 'The double arrows in the list top bar',
        es: 'Las flechas dobles en la barra superior de la lista',
        pt: 'As setas duplas na barra superior da lista',
      },
      rows: [
        tap({
          en: 'Expands or collapses every category, just for now.',
          es: 'Expande o contrae todas las categorías, solo por ahora.',
          pt: 'Expande ou recolhe todas as categorias, só por agora.',
        }),
        hold({
          en: 'Asks whether to remember it, so the list reopens the same way.',
          es: 'Pregunta si debe recordarlo, para que la lista se abra igual.',
          pt: 'Pergunta se deve lembrar, para que a lista abra do mesmo jeito.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'receipt',
      title: { en: 'The totals bar in a list', es: 'La barra de totales en una lista', pt: 'A barra de totais da lista' },
      rows: [
        tap({
          en: "Switches between the full list and what's bought.",
          es: 'Cambia entre la lista completa y lo comprado.',
          pt: 'Alterna entre a lista completa e o que já foi comprado.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'listCard',
      title: { en: 'A list on the homepage', es: 'Una lista en el inicio', pt: 'Uma lista na tela inicial' },
      rows: [
        tap({ en: 'Opens it.', es: 'La abre.', pt: 'Abre a lista.' }),
        hold({
          en: 'Starts selecting. With Manual order, drag a selected list by its handle to move it.',
          es: 'Empieza a seleccionar. Con Orden manual, arrastra una lista seleccionada por su asa para moverla.',
          pt: 'Começa a seleção. Com Ordem manual, arraste uma lista selecionada pela alça para movê-la.',
        }),
      ],
    },
    {
      kind: 'rows',
      icon: 'addList',
      title: {
        en: 'The add button on the homepage',
        es: 'El botón de añadir en la pantalla principal',
        pt: 'O botão de adicionar na tela inicial',
      },
      rows: [
        tap({ en: 'Makes an empty list.', es: 'Crea una lista vacía.', pt: 'Cria uma lista vazia.' }),
        hold({
          en: 'Starts the list from the selected preset instead.',
          es: 'Empieza la lista desde la plantilla seleccionada.',
          pt: 'Começa a lista a partir do modelo selecionado.',
        }),
      ],
    },
  ];
}
