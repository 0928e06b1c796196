/*
 * Supplies the app bar's labels, questions and messages in English, Spanish and Portuguese.
 * Entries are plain data that users pass through `tr` while rendering, so a change of language
 * needs no rebuilding here. The one text that depends on a number is a function beside the table.
 * The count in the selection title is not here: it comes from `appLocalizations()`.
 */
import { BACK, type LocalizedText } from '../../shell/i18n';

/**
 * The order is English, Spanish, Portuguese. All three are plain strings, so swapping two of them
 * compiles and shows up only on screen.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * Whole sentences are kept for one and for many because the verb changes with the noun: "Se
 * eliminará 1 producto" but "Se eliminarán 2 productos".
 */
export const itemsWillBeDeleted = (count: number): LocalizedText =>
  count === 1
    ? t('1 item will be deleted.', 'Se eliminará 1 producto.', '1 item será excluído.')
    : t(
        `${count} items will be deleted.`,
        `Se eliminarán ${count} productos.`,
        `${count} itens serão excluídos.`,
      );

/**
 * Commands that ask first have a label, a question ending in `Question` and mostly a message
 * spelling out the effect; folding and unfolding share `reopensSameWay`, as the outcome is worded
 * alike for both. The English strings double as lookup keys in the app bar tests, for buttons,
 * menu entries and dialog texts, so rewording one means changing the tests with it.
 */
export const APP_BAR_TEXTS = {
  back: BACK,
  selectAll: t('Select all', 'Seleccionar todo', 'Selecionar tudo'),
  chooseCategory: t('Choose a category', 'Elige una categoría', 'Escolha uma categoria'),
  cancelMove: t('Cancel move', 'Cancelar movimiento', 'Cancelar movimentação'),
  clearSelection: t('Clear selection', 'Quitar selección', 'Limpar seleção'),
  delete: t('Delete', 'Eliminar', 'Excluir'),
  deleteSelectedQuestion: t(
    'Delete selected items?',
    '¿Eliminar los productos seleccionados?',
    'Excluir itens selecionados?',
  ),
  expandAll: t('Expand all', 'Expandir todo', 'Expandir todas'),
  collapseAll: t('Collapse all', 'Contraer todo', 'Recolher todas'),
  expandAllAndRemember: t('Expand all and remember', 'Expandir todo y recordar', 'Expandir todas e lembrar'),
  collapseAllAndRemember: t(
    'Collapse all and remember',
    'Contraer todo y recordar',
    'Recolher todas e lembrar',
  ),
  expandAllAndRememberQuestion: t(
    'Expand all and remember?',
    '¿Expandir todo y recordar?',
    'Expandir todas e lembrar?',
  ),
  collapseAllAndRememberQuestion: t(
    'Collapse all and remember?',
    '¿Contraer todo y recordar?',
    'Recolher todas e lembrar?',
  ),
  reopensSameWay: t(
    'This list reopens the same way.',
    'Esta lista se volverá a abrir de la misma forma.',
    'Esta lista reabrirá mantendo este layout.',
  ),
  clearPrices: t('Clear prices', 'Borrar precios', 'Limpar preços'),
  clearPricesQuestion: t('Clear prices?', '¿Borrar precios?', 'Limpar preços?'),
  clearPricesMessage: t(
    'Every item on this list loses its price.',
    'Todos los productos de esta lista perderán su precio.',
    'Todos os itens desta lista perderão seus preços registrados.',
  ),
  resetQuantities: t('Reset quantities', 'Restablecer cantidades', 'Redefinir quantidades'),
  resetQuantitiesQuestion: t('Reset quantities?', '¿Restablecer cantidades?', 'Redefinir quantidades?'),
  resetQuantitiesMessage: t(
    'Every item on this list goes back to 1.',
    'Todos los productos de esta lista volverán a 1.',
    'A quantidade de todos os itens desta lista voltará para 1.',
  ),
  resetBought: t('Reset bought state', 'Desmarcar comprados', 'Desmarcar todos os comprados'),
  resetBoughtQuestion: t('Reset bought state?', '¿Desmarcar comprados?', 'Desmarcar todos os comprados?'),
  resetBoughtMessage: t(
    'Every item on this list goes back to not bought.',
    'Todos los productos de esta lista volverán a no comprados.',
    "Todos os itens desta lista voltarão ao estado de 'não comprado'.",
  ),
  previousMatch: t('Previous match', 'Resultado anterior', 'Resultado anterior'),
  nextMatch: t('Next match', 'Resultado siguiente', 'Próximo resultado'),
} as const;
