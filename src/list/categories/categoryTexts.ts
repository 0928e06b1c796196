/*
 * Holds the wording of the category settings in English, Spanish and Portuguese. Components pass
 * an entry to tr when they render, so the table itself never picks a language. Text that depends
 * on a number comes from a function that returns the same three-language shape.
 */
import type { LocalizedText } from '../../shell/i18n';

/**
 * The satisfies clause checks that each entry is a LocalizedText yet keeps the exact keys, so a
 * mistyped key is a compile error; a plain Record annotation would accept any string. The items
 * text ends in a space on purpose: the row appends the count directly, and 'Items: ' with 3
 * becomes "Items: 3".
 */
export const CATEGORY_TEXTS = {
  searchSettings: { en: 'Search settings', es: 'Buscar en la configuración', pt: 'Buscar nas configurações' },
  categories: { en: 'Categories', es: 'Categorías', pt: 'Categorias' },
  addCategory: { en: 'Add category', es: 'Agregar categoría', pt: 'Adicionar categoria' },
  addSeveral: { en: 'Add several categories', es: 'Agregar varias categorías', pt: 'Adicionar várias categorias' },
  expandAll: { en: 'Expand all', es: 'Expandir todo', pt: 'Expandir todas' },
  collapseAll: { en: 'Collapse all', es: 'Contraer todo', pt: 'Recolher todas' },
  noCategories: { en: 'No categories yet', es: 'Aún no hay categorías', pt: 'Nenhuma categoria cadastrada' },
  items: { en: 'Items: ', es: 'Productos: ', pt: 'Itens: ' },
  changeColor: { en: 'Change color', es: 'Cambiar color', pt: 'Alterar cor' },
  rename: { en: 'Rename', es: 'Renombrar', pt: 'Renomear' },
  delete: { en: 'Delete', es: 'Eliminar', pt: 'Excluir' },
  gripTooltip: {
    en: 'Drag to move it, or hold to change its color.',
    es: 'Arrastra para mover o mantén presionado para cambiar su color.',
    pt: 'Arraste para mover ou segure para alterar a cor.',
  },
  onePerLine: { en: 'One category per line', es: 'Una categoría por línea', pt: 'Uma categoria por linha' },
  nameRequired: { en: 'A name is required.', es: 'Se requiere un nombre.', pt: 'O nome é obrigatório.' },
  renameTitle: { en: 'Rename category', es: 'Cambiar nombre de categoría', pt: 'Renomear categoria' },
  deleteOne: { en: 'Delete this category?', es: '¿Eliminar esta categoría?', pt: 'Excluir esta categoria?' },
  deleteSelected: {
    en: 'Delete selected categories?',
    es: '¿Eliminar las categorías seleccionadas?',
    pt: 'Excluir categorias selecionadas?',
  },
  clearSelection: { en: 'Clear selection', es: 'Quitar selección', pt: 'Limpar seleção' },
  selectAll: { en: 'Select all', es: 'Seleccionar todo', pt: 'Selecionar tudo' },
  updateFailed: { en: 'Update failed', es: 'Error al actualizar', pt: 'Falha na atualização' },
  notSaved: {
    en: 'Changes could not be saved.',
    es: 'No se pudieron guardar los cambios.',
    pt: 'Não foi possível salvar as alterações.',
  },
  hide: { en: 'Hide on this device', es: 'Ocultar en este dispositivo', pt: 'Ocultar neste dispositivo' },
  show: { en: 'Show on this device', es: 'Mostrar en este dispositivo', pt: 'Mostrar neste dispositivo' },
} satisfies Record<string, LocalizedText>;

/** "1 category will be deleted." or "N categories will be deleted." */
export function categoriesWillBeDeleted(count: number): LocalizedText {
  // Just the number 1 takes the singular; 0 falls through to "0 categories will be deleted." Whole
  // sentences are kept for both forms because more than the noun changes: Spanish goes from
  // "eliminará" to "eliminarán" and Portuguese from "será excluída" to "serão excluídas".
  if (count === 1) return { en: '1 category will be deleted.', es: 'Se eliminará 1 categoría.', pt: '1 categoria será excluída.' };
  return {
    en: `${count} categories will be deleted.`,
    es: `Se eliminarán ${count} categorías.`,
    pt: `${count} categorias serão excluídas.`,
  };
}
