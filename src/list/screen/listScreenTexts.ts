/*
 * Builds the wording of the list screen as one constant table, each entry holding its English,
 * Spanish and Portuguese form together. The entries are made once, when the module loads, and no
 * language is chosen here: whoever shows a text has to pick the form. The back label is shared
 * with the shell, so a change to it there shows up here too.
 */
import { BACK, type LocalizedText } from '../../shell/i18n';

/**
 * The order of the arguments is the only thing that ties a text to its language. All three are
 * plain strings, so the type checker reports a missing one but not two that are swapped.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * The confirmation messages state effects: prices are lost, quantities go back to 1, and the rest
 * of the list stays as it is. Keep them in step with the code that carries those actions out, in
 * all three languages. `as const` makes the entries readonly to the type checker only; the object
 * is not frozen at run time.
 */
export const TEXTS = {
  listWouldNotOpen: t(
    'This list would not open',
    'No se pudo abrir esta lista',
    'Não foi possível abrir a lista',
  ),
  goBackAndTryAgain: t(
    'Go back and try again. If it keeps happening, restore your last backup',
    'Regresa e inténtalo de nuevo. Si vuelve a pasar, restaura tu última copia de seguridad',
    'Volte e tente novamente. Se o erro persistir, restaure seu backup mais recente',
  ),
  everythingBought: t('Everything bought', 'Todo comprado', 'Tudo comprado'),
  showBoughtItems: t('Show bought items', 'Mostrar productos comprados', 'Mostrar itens comprados'),
  noItemsYet: t('No items yet', 'Aún no hay productos', 'Nenhum item ainda'),
  back: BACK,
  selectAll: t('Select all', 'Seleccionar todo', 'Selecionar tudo'),

  addItem: t('Add item', 'Agregar producto', 'Adicionar item'),
  categoryIsFull: t('Category is full.', 'La categoría está llena.', 'A categoria está cheia.'),
  clearSelection: t('Clear selection', 'Quitar selección', 'Limpar seleção'),
  allItemsBought: t('All items bought', 'Todos los productos comprados', 'Todos os itens foram comprados'),
  allItemsNotBought: t('All items not bought', 'Ningún producto comprado', 'Nenhum item comprado'),
  undo: t('Undo', 'Deshacer', 'Desfazer'),
  addSeveralItems: t('Add several items', 'Agregar varios productos', 'Adicionar vários itens'),
  markAllBought: t('Mark all bought', 'Marcar todo como comprado', 'Marcar todos como comprados'),
  clearAllBought: t('Clear all bought', 'Marcar todo como no comprado', 'Desmarcar todos'),
  clearPrices: t('Clear prices', 'Borrar precios', 'Limpar preços'),
  clearPricesQuestion: t(
    'Clear prices in this category?',
    '¿Borrar precios en esta categoría?',
    'Limpar preços nesta categoria?',
  ),
  clearPricesMessage: t(
    'Every item here loses its price. The rest of the list is untouched.',
    'Todos los productos de esta categoría perderán su precio. El resto de la lista no cambiará.',
    'Os itens desta categoria perderão seus preços. O restante da lista não será alterado.',
  ),
  resetQuantities: t('Reset quantities', 'Restablecer cantidades', 'Redefinir quantidades'),
  resetQuantitiesQuestion: t(
    'Reset quantities in this category?',
    '¿Restablecer cantidades en esta categoría?',
    'Redefinir quantidades nesta categoria?',
  ),
  resetQuantitiesMessage: t(
    'Every item here goes back to 1. The rest of the list is untouched.',
    'Todos los productos de esta categoría volverán a 1. El resto de la lista no cambiará.',
    'A quantidade dos itens desta categoria voltará para 1. O restante da lista não será alterado.',
  ),
  unnamedCategory: t('Error', 'Error', 'Error'),

  changePicture: t('Change picture', 'Cambiar imagen', 'Alterar foto'),
  dragToReorder: t('Drag to reorder', 'Arrastra para reordenar', 'Arraste para reordenar'),
  open: t('Open', 'Abrir', 'Abrir'),
  removeOne: t('Remove one', 'Uno menos', 'Menos um'),
  addOne: t('Add one', 'Uno más', 'Mais um'),
  edit: t('Edit', 'Editar', 'Editar'),
  duplicate: t('Duplicate', 'Duplicar', 'Duplicar'),
  delete: t('Delete', 'Eliminar', 'Excluir'),
} as const;
