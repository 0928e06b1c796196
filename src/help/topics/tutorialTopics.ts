/*
 * Holds the content of the help topics: the groups they fall under, the shape of a topic, and a
 * frozen table of nineteen topics with texts in English, Spanish and Portuguese. The table is
 * built once, when the module loads; its entries go through topic(), which looks up the route by
 * id in topicRoutes and fills in the severity. An id without a route therefore throws during the
 * import, before a page can read the table. After that, code can filter the table by group, in the
 * order of TUTORIAL_GROUPS, or fetch one topic through findTutorialTopic.
 */
import type { LocalizedText } from '../../shell/i18n';
import { tutorialRouteOf } from './topicRoutes';

/** The groups of the "How it works" index, in the order it shows them. */
export const TUTORIAL_GROUPS = ['homepage', 'insideList', 'presets', 'sharingData', 'historySettings'] as const;
/**
 * Derived from the array, so the display order and the allowed names can't drift apart: indexing
 * the tuple with number gives the union of its five strings. This depends on the as const above;
 * without it the array would be a string[] and this type a plain string, which would let a
 * misspelt group through. A name added to the array is accepted in topics at once, while
 * TUTORIAL_GROUP_TITLES stops compiling until it has a title for it.
 */
export type TutorialGroup = (typeof TUTORIAL_GROUPS)[number];

/**
 * A union of string literals, which is why topic() writes its value as const: one widened to
 * string would not fit this type.
 */
export type TutorialSeverity = 'normal' | 'consequence';

/** What a topic's icon shows; the views map each to a glyph. */
export type TutorialIcon =
  | 'layers'
  | 'pointingHand'
  | 'wallet'
  | 'checklist'
  | 'penSquare'
  | 'doubleCheck'
  | 'doubleChevronUp'
  | 'receipt'
  | 'lightBulb'
  | 'picture'
  | 'basket'
  | 'twoPeople'
  | 'cog'
  | 'leavingDoor'
  | 'fileOut';

/**
 * One help topic as readers of the table get it. An entry writes the id, group, icon, texts and
 * search words by hand; route and severity are added by topic(). The texts stay in their three
 * languages here and are resolved when shown, as the topic sheet does with tr, so a change of
 * language needs no rebuild of the table.
 */
export interface TutorialTopic {
  /**
   * The key that ties an entry to its pair in TUTORIAL_TOPIC_ROUTES and the argument
   * findTutorialTopic compares. The match is exact, case included: 'list.bulkAdd' is found,
   * 'list.bulkadd' is not. The part before the dot is not the group: 'data.files' and
   * 'sharing.end' both belong to sharingData, and 'list.items' to insideList. An id renamed here
   * has to be renamed in the route table too, or the module fails to load.
   */
  readonly id: string;
  /**
   * Sets the section the topic falls in, whatever its place in the table. 'sharing.end' stands
   * after 'settings.app' there, yet a listing by group puts it in the fourth section, ahead of the
   * fifth. Inside a section the table order holds, so swapping two neighbours of different groups
   * changes nothing in such a listing, though it does break the match with the route table's order
   * that the tests check.
   */
  readonly group: TutorialGroup;
  /**
   * Not unique, so it can't serve as a key: 'pointingHand' is used by homepage.rows, list.items
   * and list.itemSelect, and 'receipt' by list.totals and history.page. The value is a name and
   * not a glyph, which keeps this table free of any view code; the topic sheet hands it to
   * TopicIcon together with the accent colour.
   */
  readonly icon: TutorialIcon;
  /**
   * Used twice by the topic sheet, as the visible heading and as the dialog's label, so it has to
   * make sense when read out without the text below it. Like hint and summary it must be filled in
   * for each supported language; the tests trim before comparing, so a text of spaces counts as
   * empty.
   */
  readonly title: LocalizedText;
  /**
   * A briefer description than the summary. The topic sheet doesn't show it, so a mistake here
   * won't be noticed by opening the sheet. When the behaviour a topic describes changes, this and
   * the summary need editing separately, in the three languages, since neither is derived from the
   * other.
   */
  readonly hint: LocalizedText;
  /**
   * The paragraph under the sheet's heading. It is fixed text that mentions numbers and labels
   * belonging to other parts of the app, such as the 80% at which the budget bar turns amber in
   * homepage.budget, or the setting named in list.items. Nothing in this table links those words
   * to the code they describe, so a changed threshold or a renamed setting has to be carried over
   * by hand, in each language.
   */
  readonly summary: LocalizedText;
  /**
   * Not part of what an entry may write. Giving one topic a different severity means letting
   * topic() accept the field and no longer overwrite it with its own value.
   */
  readonly severity: TutorialSeverity;
  /** Kept with each topic; the index neither shows nor searches them. */
  readonly searchWords: readonly string[];
  /**
   * Taken from the route table by id, so the path is written in one place. Don't try to build it
   * from the id: 'list.bulkAdd' leads to /tutorial/list_bulk_add, but 'list.permanentCollapse'
   * leads to /tutorial/list_collapse and 'data.files' to /tutorial/files_backup.
   * showTutorialTopicSheet pushes this path after "Show me".
   */
  readonly route: string;
}

/**
 * Completes a written entry. Its parameter type omits route and severity, so an object literal
 * that gives either one doesn't compile. The route lookup runs while the table is being built: for
 * 'homepage.budget', tutorialRouteOf goes through the pairs to the third and returns
 * '/tutorial/homepage_budget'. If no pair matches, the error surfaces as soon as the module is
 * imported, and not later as a "Show me" that pushes an undefined path.
 */
function topic(t: Omit<TutorialTopic, 'severity' | 'route'>): TutorialTopic {
  // The spread comes first so that the looked-up route and the fixed severity win over properties
  // of the same name that a wider object might carry at run time. It also makes a new object, and
  // that copy is what gets frozen. The freeze is shallow: assigning to topic.title throws in
  // module code, but the title object and the searchWords array inside are not frozen by it, so
  // readers must not change them.
  return Object.freeze({ ...t, route: tutorialRouteOf(t.id), severity: 'normal' as const });
}

/**
 * The order is part of the contract: it must equal that of TUTORIAL_TOPIC_ROUTES, and it sets the
 * order inside a group. To add a topic, put its id and route in the route table, add the entry at
 * the same position here, and raise the counts in the tests, both the total of 19 and the group's
 * own, as in 3, 9, 2, 3, 2. The array is frozen as well, so an in-place sort or push throws;
 * filter and map are fine because they return new arrays.
 */
export const tutorialTopics: readonly TutorialTopic[] = Object.freeze([
  topic({
    id: 'homepage.tabs',
    group: 'homepage',
    icon: 'layers',
    title: { en: 'Tabs, search and sorting', es: 'Pestañas, búsqueda y orden', pt: 'Abas, busca e ordenação' },
    summary: {
      en: 'All shows every list on this phone and the live lists you can open. Live keeps the lists in a live session. Archived holds deleted lists for a while before they go for good. Search and sorting sit at the top.',
      es: 'Todas muestra cada lista de este teléfono y las listas en vivo que puedes abrir. En vivo reúne las listas de una sesión en vivo. Archivadas guarda las listas eliminadas un tiempo antes de que se borren definitivamente. La búsqueda y el orden están arriba.',
      pt: 'Todas mostra cada lista deste celular e as listas ao vivo que você pode abrir. Ao vivo reúne as listas de uma sessão ao vivo. Arquivadas guarda as listas excluídas por um tempo antes da remoção definitiva. A busca e a ordenação ficam no topo.',
    },
    hint: {
      en: 'All is the broad view. Live focuses live lists. Archived holds deleted lists for a while before they vanish.',
      es: 'Todas es la vista general. En vivo muestra las listas en vivo. Archivadas guarda las listas eliminadas un tiempo antes de que desaparezcan.',
      pt: "'Todas' traz a visão geral. 'Ao vivo' foca no uso em tempo real. 'Arquivadas' guarda itens antes da remoção definitiva.",
    },
    searchWords: ['homepage', 'tabs', 'shared', 'archived'],
  }),
  topic({
    id: 'homepage.rows',
    group: 'homepage',
    icon: 'pointingHand',
    title: { en: 'Swipe and select lists', es: 'Desliza y selecciona listas', pt: 'Gestos em listas' },
    summary: {
      en: 'Swipe a list right to delete it and left to open it as a live list. In Archived, left restores a list and right deletes it for good. Hold a list to select several at once.',
      es: 'Desliza una lista a la derecha para eliminarla y a la izquierda para abrirla en vivo. En Archivadas, a la izquierda la restaura y a la derecha la elimina definitivamente. Mantén presionada una lista para seleccionar varias a la vez.',
      pt: 'Deslize uma lista à direita para excluí-la ou à esquerda para abri-la ao vivo. Nas Arquivadas, o deslize à esquerda restaura e à direita exclui definitivamente. Segure para selecionar várias.',
    },
    hint: {
      en: 'Swipe to delete or open a live list. Hold to select several.',
      es: 'Desliza para eliminar o abrir una lista en vivo. Mantén presionado para seleccionar varias.',
      pt: 'Deslize para excluir ou abrir uma lista ao vivo. Segure para seleção múltipla.',
    },
    searchWords: ['homepage', 'swipe', 'select', 'archived'],
  }),
  topic({
    id: 'homepage.budget',
    group: 'homepage',
    icon: 'wallet',
    title: { en: 'Budgets', es: 'Presupuestos', pt: 'Orçamentos' },
    summary: {
      en: 'Give a list a budget in List settings and its row shows how much is left. The bar counts what you have bought, turns amber at 80% and red when you are over.',
      es: 'Dale un presupuesto a una lista en Ajustes de la lista y su fila mostrará cuánto queda. La barra cuenta lo que ya compraste, se vuelve ámbar al 80% y roja cuando te pasas.',
      pt: 'Defina um orçamento para a lista nas Configurações da lista e a linha dela mostra quanto ainda resta. A barra conta o que você já comprou, fica âmbar em 80% e vermelha quando passa do limite.',
    },
    hint: {
      en: 'See how much is left as you shop.',
      es: 'Consulta cuánto te queda mientras compras.',
      pt: 'Monitore o saldo disponível enquanto faz suas compras.',
    },
    searchWords: ['homepage', 'budget'],
  }),
  topic({
    id: 'list.items',
    group: 'insideList',
    icon: 'pointingHand',
    title: { en: 'Tap, swipe and quantity', es: 'Toca, desliza y cantidad', pt: 'Toques, deslizes e quantidades' },
    summary: {
      en: 'A tap adds one to an item and tapping its count takes one away. Swipe left to buy it and right to change its price. Turn off Change quantity by tapping in Settings and a tap buys instead.',
      es: 'Un toque suma uno a un producto y tocar su cantidad resta uno. Desliza a la izquierda para comprarlo y a la derecha para cambiar su precio. Desactiva Cambiar la cantidad con un toque en Ajustes y un toque lo compra.',
      pt: 'Um toque soma um ao item e tocar na quantidade tira um. Deslize à esquerda para comprá-lo e à direita para mudar o preço. Desative Mudar a quantidade com um toque nas Configurações e o toque passa a comprar.',
    },
    hint: {
      en: 'Tap to count, swipe to buy or set the price.',
      es: 'Toca para contar, desliza para comprar o fijar el precio.',
      pt: 'Toque para ajustar quantidades, deslize para marcar como comprado ou editar preços.',
    },
    searchWords: ['list', 'items', 'swipe', 'quantity'],
  }),
  topic({
    id: 'list.bulkAdd',
    group: 'insideList',
    icon: 'checklist',
    title: { en: 'Add several items', es: 'Agrega varios productos', pt: 'Adicionar vários itens' },
    summary: {
      en: 'When you paste or type several lines, Mirvane reads each line as an item. Use it for receipts, notes, or copied lists. You can review the rows before they land in the list.',
      es: 'Cuando pegas o escribes varias líneas, Mirvane lee cada línea como un producto. Úsalo para tickets, notas o listas copiadas. Puedes revisar las filas antes de que lleguen a la lista.',
      pt: 'Quando você cola ou digita várias linhas, o Mirvane lê cada linha como um item. Use para recibos, notas ou listas copiadas. Você pode revisar as linhas antes que entrem na lista.',
    },
    hint: {
      en: 'Paste several lines and Mirvane turns them into separate items for review.',
      es: 'Pega varias líneas y Mirvane las convertirá en productos individuales para revisar.',
      pt: 'Cole várias linhas e o Mirvane criará itens separados para sua revisão.',
    },
    searchWords: ['list', 'bulk', 'items'],
  }),
  topic({
    id: 'list.editItem',
    group: 'insideList',
    icon: 'penSquare',
    title: { en: 'Edit an item', es: 'Editar un producto', pt: 'Editar um item' },
    summary: {
      en: "Open an item's menu and choose Edit. Quantity is how many, size is how big each one is, and the price can be for one item or per kg, litre and so on.",
      es: 'Abre el menú de un producto y elige Editar. La cantidad es cuántos, el tamaño es lo que mide cada uno, y el precio puede ser por unidad o por kg, litro, etc.',
      pt: 'Abra o menu de um item e escolha Editar. Quantidade é quantos, tamanho é quanto mede cada um, e o preço pode ser por unidade ou por kg, litro e assim por diante.',
    },
    hint: {
      en: 'Quantity, size, and a price each or per unit.',
      es: 'Cantidad, tamaño y precio por unidad o por medida.',
      pt: 'Ajuste quantidade, medida e preço unitário ou por quilo/litro.',
    },
    searchWords: ['list', 'items', 'size', 'unit', 'price'],
  }),
  topic({
    id: 'list.categoryCheck',
    group: 'insideList',
    icon: 'doubleCheck',
    title: { en: 'Categories', es: 'Categorías', pt: 'Gerenciamento de categorias' },
    summary: {
      en: "Tap a category's header to fold it, hold it to mark everything in it bought, and use its menu for the rest. Add, reorder, rename and hide categories in List settings.",
      es: 'Toca el encabezado de una categoría para plegarla, mantenlo presionado para marcar todo como comprado y usa su menú para lo demás. Agrega, ordena, renombra y oculta categorías en Ajustes de la lista.',
      pt: 'Toque no cabeçalho de uma categoria para recolhê-la, segure para marcar tudo como comprado e use o menu para o resto. Adicione, reordene, renomeie e oculte categorias nas Configurações da lista.',
    },
    hint: {
      en: "Fold, buy and manage a list's categories.",
      es: 'Pliega, compra y gestiona las categorías de una lista.',
      pt: 'Recolha, compre e gerencie as categorias de uma lista.',
    },
    searchWords: ['list', 'category', 'bought'],
  }),
  topic({
    id: 'list.permanentCollapse',
    group: 'insideList',
    icon: 'doubleChevronUp',
    title: { en: 'List top bar', es: 'Barra de la lista', pt: 'Barra da lista' },
    summary: {
      en: 'Search, collapse categories, and hide bought items. Hold the arrows to remember the category layout.',
      es: 'Busca, contrae categorías y oculta lo comprado. Mantén presionadas las flechas para recordar la disposición de las categorías.',
      pt: 'Busque, recolha categorias e oculte os itens comprados. Segure as setas para lembrar a disposição das categorias.',
    },
    hint: {
      en: 'Find an item, and fold every category at once.',
      es: 'Busca un producto y contrae todas las categorías a la vez.',
      pt: 'Encontre um item e recolha todas as categorias de uma só vez.',
    },
    searchWords: ['list', 'collapse', 'categories', 'search', 'hide', 'bought'],
  }),
  topic({
    id: 'list.itemSelect',
    group: 'insideList',
    icon: 'pointingHand',
    title: { en: 'Select and move items', es: 'Seleccionar y mover productos', pt: 'Selecionar e mover itens' },
    summary: {
      en: 'Long press an item to start selection. Selection is for acting on several items together, like moving or deleting them.',
      es: 'Mantén presionado un producto para empezar a seleccionar. La selección sirve para actuar sobre varios productos a la vez, como moverlos o eliminarlos.',
      pt: 'Segure um item para começar a seleção. A seleção serve para agir sobre vários itens juntos, como movê-los ou excluí-los.',
    },
    hint: {
      en: 'Select several items to move or delete them together.',
      es: 'Selecciona varios productos para moverlos o eliminarlos juntos.',
      pt: 'Selecione vários itens para movê-los ou excluí-los juntos.',
    },
    searchWords: ['list', 'items', 'select'],
  }),
  topic({
    id: 'list.totals',
    group: 'insideList',
    icon: 'receipt',
    title: { en: 'Totals bar', es: 'Barra de totales', pt: 'Barra de totais' },
    summary: {
      en: "The bar under a list shows the whole list's cost and what's still to buy. Tap it to see what you've bought instead, and what's left of a budget. Each list opens on Full list.",
      es: 'La barra bajo una lista muestra el costo de toda la lista y lo que falta comprar. Tócala para ver lo que ya compraste y lo que queda del presupuesto. Cada lista se abre en Lista completa.',
      pt: 'A barra abaixo da lista mostra o custo da lista inteira e o que ainda falta comprar. Toque nela para ver o que você já comprou e o que resta do orçamento. Cada lista abre em Lista completa.',
    },
    hint: {
      en: "The whole list, or just what's bought.",
      es: 'Toda la lista o solo lo comprado.',
      pt: 'Acompanhe o valor da lista completa ou apenas dos itens já comprados.',
    },
    searchWords: ['list', 'totals', 'budget'],
  }),
  topic({
    id: 'list.suggestionPrice',
    group: 'insideList',
    icon: 'lightBulb',
    title: { en: 'Use suggestions', es: 'Usar sugerencias', pt: 'Aproveitar sugestões' },
    summary: {
      en: 'Suggestions can carry the last price you paid. Tap the price chip when you want the name and the price together.',
      es: 'Las sugerencias pueden traer el último precio que pagaste. Toca la etiqueta del precio cuando quieras el nombre y el precio juntos.',
      pt: 'As sugestões podem trazer o último preço que você pagou. Toque na etiqueta de preço quando quiser o nome e o preço juntos.',
    },
    hint: {
      en: "Things you've bought before, with their last price.",
      es: 'Lo que ya compraste, con su último precio.',
      pt: 'Itens comprados anteriormente com seus últimos preços salvos.',
    },
    searchWords: ['list', 'suggestions', 'prices'],
  }),
  topic({
    id: 'list.itemImage',
    group: 'insideList',
    icon: 'picture',
    title: { en: 'Item pictures', es: 'Imágenes de productos', pt: 'Imagens nos itens' },
    summary: {
      en: 'An item picture opens the image tools too. From there you can search, paste a link, use a device image, and frame what appears in the row.',
      es: 'La imagen de un producto también abre las herramientas de imagen. Desde ahí puedes buscar, pegar un enlace, usar una imagen del dispositivo y encuadrar lo que aparece en la fila.',
      pt: 'A imagem de um item também abre as ferramentas de imagem. Dali você pode buscar, colar um link, usar uma imagem do aparelho e enquadrar o que aparece na linha.',
    },
    hint: {
      en: 'Add a picture from a search or your phone, and frame it.',
      es: 'Agrega una imagen desde una búsqueda o tu teléfono y encuádrala.',
      pt: 'Adicione uma foto da busca ou do seu celular e enquadre-a.',
    },
    searchWords: ['list', 'items', 'pictures'],
  }),
  topic({
    id: 'presets.editor',
    group: 'presets',
    icon: 'penSquare',
    title: { en: 'Preset editor changes', es: 'Cambios en el editor de plantillas', pt: 'Edição de modelos' },
    summary: {
      en: 'A preset is a template, not a shopping list. Edits save in the preset right away, and Apply now brings them to lists made from it.',
      es: 'Una plantilla es un modelo, no una lista de compras. Los cambios se guardan en la plantilla al instante, y Aplicar ahora los lleva a las listas creadas con ella.',
      pt: 'Um modelo é um molde, não uma lista de compras. As edições ficam salvas no modelo na hora, e Aplicar agora as leva às listas criadas a partir dele.',
    },
    hint: {
      en: 'Edit a preset and bring the changes to your lists.',
      es: 'Edita una plantilla y lleva los cambios a tus listas.',
      pt: 'Edite um modelo e aplique as alterações às suas listas existentes.',
    },
    searchWords: ['presets', 'templates'],
  }),
  topic({
    id: 'presets.newList',
    group: 'presets',
    icon: 'basket',
    title: { en: 'Create a list from a preset', es: 'Crea una lista desde una plantilla', pt: 'Criar lista a partir de um modelo' },
    summary: {
      en: 'Save a list as a preset, then hold + on the homepage to start a new list from it. A tap still makes an empty list.',
      es: 'Guarda una lista como plantilla y luego mantén presionado + en el inicio para empezar una lista nueva con ella. Un toque sigue creando una lista vacía.',
      pt: 'Salve uma lista como modelo e depois segure + na tela inicial para começar uma lista nova a partir dele. Um toque continua criando uma lista vazia.',
    },
    hint: {
      en: 'Save a list as a preset, and start new ones from it.',
      es: 'Guarda una lista como plantilla y crea nuevas a partir de ella.',
      pt: 'Salve uma lista como modelo e crie novas a partir dela.',
    },
    searchWords: ['presets', 'homepage'],
  }),
  topic({
    id: 'sharing.live',
    group: 'sharingData',
    icon: 'twoPeople',
    title: { en: 'Open a live list', es: 'Abrir una lista en vivo', pt: 'Abrir lista ao vivo' },
    summary: {
      en: 'Open a live list and pass on its code. Whoever joins sees every tick as it happens, and you see theirs.',
      es: 'Abre una lista en vivo y comparte su código. Quien se una ve cada marca al momento, y tú ves las suyas.',
      pt: 'Abra uma lista ao vivo e passe o código. Quem entrar vê cada marcação na hora, e você vê as dele.',
    },
    hint: {
      en: 'Start, join, set permissions, and show live item activity.',
      es: 'Inicia, únete, define permisos y muestra la actividad de los artículos.',
      pt: 'Inicie, entre, defina permissões e mostre a atividade nos itens.',
    },
    searchWords: ['sharing', 'live', 'code', 'guests', 'roles', 'badges', 'currency'],
  }),
  topic({
    id: 'history.page',
    group: 'historySettings',
    icon: 'receipt',
    title: { en: 'History', es: 'Historial', pt: 'Histórico de compras' },
    summary: {
      en: "Everything you mark bought is kept by day. See what you spent over time, and how each item's price has changed.",
      es: 'Todo lo que marcas como comprado se guarda por día. Mira lo que gastaste con el tiempo y cómo cambió el precio de cada producto.',
      pt: 'Tudo o que você marca como comprado fica guardado por dia. Veja quanto gastou ao longo do tempo e como o preço de cada item mudou.',
    },
    hint: {
      en: 'What you bought, what you spent, and how prices moved.',
      es: 'Lo que compraste, lo que gastaste y cómo cambiaron los precios.',
      pt: 'Consulte o histórico do que foi comprado, valores gastos e variação de preços.',
    },
    searchWords: ['history', 'spending', 'prices', 'currency'],
  }),
  topic({
    id: 'settings.app',
    group: 'historySettings',
    icon: 'cog',
    title: { en: 'Settings', es: 'Ajustes', pt: 'Configurações gerais' },
    summary: {
      en: 'Currency, units, left-handed layouts, local backups, updates and Help. Spending separates totals by currency.',
      es: 'Moneda, unidades, disposición para zurdos, copias locales, actualizaciones y Ayuda. Los gastos separan los totales por moneda.',
      pt: 'Moeda, unidades, disposição para canhotos, backups locais, atualizações e Ajuda. Os gastos separam os totais por moeda.',
    },
    hint: {
      en: 'Currency, units, layouts, backups, updates and Help.',
      es: 'Moneda, unidades, disposición, copias, actualizaciones y Ayuda.',
      pt: 'Moeda, unidades, disposição, backups, atualizações e Ajuda.',
    },
    searchWords: ['settings', 'currency', 'units', 'left-handed', 'data', 'updates', 'help'],
  }),
  topic({
    id: 'sharing.end',
    group: 'sharingData',
    icon: 'leavingDoor',
    title: { en: 'When a live list ends', es: 'Al terminar la lista en vivo', pt: 'Encerramento da lista ao vivo' },
    summary: {
      en: 'Your list always stays yours. Whether a guest keeps a copy is up to both of you.',
      es: 'Tu lista siempre sigue siendo tuya. Que un invitado conserve una copia depende de ambos.',
      pt: 'Sua lista original permanece salva no seu dispositivo. A manutenção de cópias pelos convidados depende das permissões configuradas.',
    },
    hint: {
      en: 'Keeping a copy, the activity log and its filters.',
      es: 'Copias de la lista, registro de actividad y filtros.',
      pt: 'Cópias da lista, registro de atividade e filtros.',
    },
    searchWords: ['sharing', 'copy', 'leave', 'activity', 'filters'],
  }),
  topic({
    id: 'data.files',
    group: 'sharingData',
    icon: 'fileOut',
    title: { en: 'Files and backup', es: 'Archivos y copia de seguridad', pt: 'Arquivos e backups' },
    summary: {
      en: 'Send a list as a file and keep a backup of everything.',
      es: 'Envía una lista como archivo y guarda una copia de todo.',
      pt: 'Envie uma lista como arquivo e mantenha um backup de tudo.',
    },
    hint: {
      en: 'Send, back up and restore.',
      es: 'Enviar, hacer copia y restaurar.',
      pt: 'Enviar, fazer backup e restaurar.',
    },
    searchWords: ['export', 'pdf', 'import', 'backup', 'restore'],
  }),
]);

/** The topic of an id from the table; any other id is a programming error. */
export function findTutorialTopic(id: string): TutorialTopic {
  // Goes through the table from the start and stops at the first match, so 'sharing.end' is
  // reached at the eighteenth entry. If two entries shared an id the later one could not be
  // reached this way, which is why the tests insist on unique ids.
  const found = tutorialTopics.find((t) => t.id === id);
  // find gives undefined when nothing matches. Throwing here narrows the result to TutorialTopic,
  // so callers need no check of their own. An id that comes from outside the code, such as a
  // stored value, should be checked before the call or the error caught; 'list.nothing' ends here.
  if (!found) throw new Error(`Unknown tutorial topic ${id}`);
  // This is the table's own frozen object and not a copy, so two lookups of the same id give the
  // same reference and can be compared with ===.
  return found;
}

/**
 * The section headings, keyed by group. Record demands an entry for each name in TutorialGroup and
 * refuses others in this literal, so renaming a group makes the compiler point here as well as at
 * the topics that use it. The order of the keys carries no meaning; take the order from
 * TUTORIAL_GROUPS and look the title up by name. Unlike the topics, this object is read-only for
 * the compiler alone, as nothing freezes it at run time.
 */
export const TUTORIAL_GROUP_TITLES: Readonly<Record<TutorialGroup, LocalizedText>> = {
  homepage: { en: 'Homepage', es: 'Inicio', pt: 'Tela inicial' },
  insideList: { en: 'Inside a list', es: 'Dentro de una lista', pt: 'Dentro de uma lista' },
  presets: { en: 'Presets', es: 'Plantillas', pt: 'Modelos' },
  sharingData: { en: 'Live lists and your data', es: 'Listas en vivo y tus datos', pt: 'Listas ao vivo e dados' },
  historySettings: { en: 'History and settings', es: 'Historial y ajustes', pt: 'Histórico e configurações' },
};
