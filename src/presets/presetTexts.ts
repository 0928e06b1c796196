/*
 * Keeps the presets feature's visible phrases in English, Spanish and Portuguese as plain data.
 * Callers pass a LocalizedText to tr, or index it by language, at the moment of display, so
 * nothing here is tied to the language in use when the module loads. Counted phrases have zero,
 * one and other forms and go through countText, which uses the current language. Phrases
 * containing a preset's name are functions that build all three versions from their arguments.
 */
import { currentLanguage, plural, type LocalizedText, type PluralForms } from '../shell/i18n';

/** A count text per language; "{n}" in the other form stands for the count. */
type CountText = { readonly en: PluralForms; readonly es: PluralForms; readonly pt: PluralForms };

/**
 * plural picks a form for the count, and replace then puts the number in place of the first {n}: 3
 * with CATEGORY_COUNT gives "3 categories" in English. The zero and one forms have their number
 * written in, so for them replace finds nothing to change.
 */
export function countText(count: number, text: CountText): string {
  return plural(count, text[currentLanguage()]).replace('{n}', String(count));
}

// The catch-all category's name, as the lists name it.
export { UNCATEGORIZED } from '../data/lists';
/**
 * The limit is written into the sentences as a number, so a change to PRESET_LIMIT_COUNT must be
 * carried over here in all three languages. addNumberedPreset shows this text when the repository
 * reports the limit reached.
 */
export const PRESET_LIMIT: LocalizedText = {
  en: '10 presets is the limit. Delete one to add another.',
  es: 'El límite es de 10 plantillas. Elimina una para agregar otra.',
  pt: 'O limite é de 10 modelos. Exclua um para adicionar outro.',
};
export const ACTION_FAILED: LocalizedText = {
  en: 'That did not work. Try again.',
  es: 'No funcionó. Inténtalo de nuevo.',
  pt: 'Não funcionou. Tente novamente.',
};

// "Save as preset" and the list's template switch.
export const SAVE_AS_PRESET: LocalizedText = { en: 'Save as preset', es: 'Guardar como plantilla', pt: 'Salvar como modelo' };
export const PRESET_NAME: LocalizedText = { en: 'Preset name', es: 'Nombre de la plantilla', pt: 'Nome do modelo' };
export const NAME_REQUIRED: LocalizedText = { en: 'A name is required.', es: 'Se requiere un nombre.', pt: 'O nome é obrigatório.' };
export const SAVED_AS_PRESET: LocalizedText = { en: 'Saved as a preset', es: 'Guardado como plantilla', pt: 'Salvo como modelo' };
export const SHOW_TEMPLATE_ROWS: LocalizedText = {
  en: 'Show template rows',
  es: 'Mostrar filas de plantilla',
  pt: 'Mostrar itens do modelo',
};

// The presets page.
export const PRESETS: LocalizedText = { en: 'Presets', es: 'Plantillas', pt: 'Modelos' };
/**
 * Label of the chip on the default preset's tile, the one new lists start from. It is unrelated to
 * the row selection in the editor.
 */
export const SELECTED_PRESET: LocalizedText = { en: 'Selected preset', es: 'Plantilla seleccionada', pt: 'Modelo selecionado' };
export const USE_FOR_NEW_LISTS: LocalizedText = { en: 'Use for new lists', es: 'Usar para listas nuevas', pt: 'Usar em novas listas' };
export const RENAME_PRESET: LocalizedText = { en: 'Rename preset', es: 'Cambiar nombre de plantilla', pt: 'Renomear modelo' };
/**
 * The general menu label, used for presets and for preset items alike; the title of the preset
 * dialog is DELETE_PRESET.
 */
export const DELETE: LocalizedText = { en: 'Delete', es: 'Eliminar', pt: 'Excluir' };
export const ADD_PRESET: LocalizedText = { en: 'Add preset', es: 'Agregar plantilla', pt: 'Adicionar modelo' };
export const SETTINGS: LocalizedText = { en: 'Settings', es: 'Ajustes', pt: 'Configurações' };
/**
 * The trailing space is part of the text, because addNumberedPreset appends the number directly.
 * Trimming it would join word and number as "Preset4".
 */
export const PRESET_N: LocalizedText = { en: 'Preset ', es: 'Plantilla ', pt: 'Modelo ' };
export const DELETE_PRESET: LocalizedText = { en: 'Delete preset', es: 'Eliminar plantilla', pt: 'Excluir modelo' };
/**
 * Labels the confirm button of the delete dialog, which calls deletePreset with keep true.
 */
export const KEEP_IN_LISTS: LocalizedText = { en: 'Keep in lists', es: 'Conservar en listas', pt: 'Manter nas listas' };
/**
 * Labels the extra button of the same dialog, which calls deletePreset with keep false.
 */
export const REMOVE_EVERYWHERE: LocalizedText = {
  en: 'Remove everywhere',
  es: 'Eliminar en todas partes',
  pt: 'Remover em todo lugar',
};
/**
 * Used when the preset has at least one linked category or item, with both numbers from
 * countRowsFromPreset. The last sentence promises that rows the user added stay, so the wording
 * must agree with what deletePreset removes.
 */
export const deleteLinkedMessage = (c: number, i: number, name: string): LocalizedText => ({
  en: `${c} categories and ${i} items came from “${name}”. Keep them in your lists, or remove them. Anything you added yourself stays.`,
  es: `${c} categorías y ${i} productos provienen de “${name}”. Consérvalos en tus listas o elimínalos. Lo que agregaste tú se conservará.`,
  pt: `${c} categorias e ${i} itens vieram de “${name}”. Mantenha-os em suas listas ou remova-os. Tudo o que você adicionou manualmente será mantido.`,
});
/**
 * Used when both counts are zero. There is nothing to choose then, so the dialog gets no extra
 * button and confirming deletes with keep true.
 */
export const deletePlainMessage = (name: string): LocalizedText => ({
  en: `Delete “${name}”? Existing lists keep their items.`,
  es: `¿Eliminar “${name}”? Las listas existentes conservarán sus productos.`,
  pt: `Excluir “${name}”? As listas existentes manterão seus itens.`,
});
/**
 * A preset tile joins this with ITEM_COUNT by a comma, so both stay short phrases without a full
 * stop: 1 and 3 read "1 category, 3 items".
 */
export const CATEGORY_COUNT: CountText = {
  en: { zero: '0 categories', one: '1 category', other: '{n} categories' },
  es: { zero: '0 categorías', one: '1 categoría', other: '{n} categorías' },
  pt: { zero: '0 categorias', one: '1 categoria', other: '{n} categorias' },
};
export const ITEM_COUNT: CountText = {
  en: { zero: '0 items', one: '1 item', other: '{n} items' },
  es: { zero: '0 productos', one: '1 producto', other: '{n} productos' },
  pt: { zero: '0 itens', one: '1 item', other: '{n} itens' },
};
export const USE_TEMPLATE_PRICES: LocalizedText = {
  en: 'Use template prices',
  es: 'Usar precios de la plantilla',
  pt: 'Usar preços do modelo',
};
export const USE_TEMPLATE_PRICES_SUB: LocalizedText = {
  en: 'Off: starts every item at no price.',
  es: 'Desactivado hace que todos los productos inicien sin precio.',
  pt: 'Desativado: inicia cada item sem preço.',
};
export const USE_LAST_PRICE: LocalizedText = {
  en: 'Use the last price paid',
  es: 'Preferir el último precio pagado',
  pt: 'Usar o último preço pago',
};
/**
 * The setting above is USE_TEMPLATE_PRICES, which PresetPriceOptions places directly before this
 * entry. Swapping the two entries would make this sentence point the wrong way.
 */
export const USE_LAST_PRICE_SUB: LocalizedText = {
  en: 'Uses the last price you paid, matched by name. Otherwise the setting above.',
  es: 'Usa el último precio pagado según el nombre. De lo contrario, usa el ajuste anterior.',
  pt: 'Usa o último preço pago, associado pelo nome. Caso contrário, aplica a configuração acima.',
};

// The preset editor.
export const APPLY_NOW: LocalizedText = { en: 'Apply now', es: 'Aplicar ahora', pt: 'Aplicar agora' };
export const CURRENCY: LocalizedText = { en: 'Currency', es: 'Moneda', pt: 'Moeda' };
export const SELECTED_COUNT: CountText = {
  en: { zero: '0 selected', one: '1 selected', other: '{n} selected' },
  es: { zero: '0 seleccionados', one: '1 seleccionado', other: '{n} seleccionados' },
  pt: { zero: '0 selecionados', one: '1 selecionado', other: '{n} selecionados' },
};
export const MOVE_TO: LocalizedText = { en: 'Move to', es: 'Mover a', pt: 'Mover para' };
export const ADD_CATEGORY: LocalizedText = { en: 'Add category', es: 'Agregar categoría', pt: 'Adicionar categoria' };
export const ADD_SEVERAL_CATEGORIES: LocalizedText = {
  en: 'Add several categories',
  es: 'Agregar varias categorías',
  pt: 'Adicionar várias categorias',
};
export const ONE_CATEGORY_PER_LINE: LocalizedText = {
  en: 'One category per line',
  es: 'Una categoría por línea',
  pt: 'Uma categoria por linha',
};
/**
 * Ends in a space, as PRESET_N and ITEM_N do, so that text appended straight after it stays
 * separate.
 */
export const CATEGORY_N: LocalizedText = { en: 'Category ', es: 'Categoría ', pt: 'Categoria ' };
export const ADD_ITEM: LocalizedText = { en: 'Add item', es: 'Agregar producto', pt: 'Adicionar item' };
export const CHANGE_COLOR: LocalizedText = { en: 'Change color', es: 'Cambiar color', pt: 'Alterar cor' };
export const ADD_SEVERAL_ITEMS: LocalizedText = {
  en: 'Add several items',
  es: 'Agregar varios productos',
  pt: 'Adicionar vários itens',
};
export const RENAME_CATEGORY: LocalizedText = {
  en: 'Rename category',
  es: 'Cambiar nombre de categoría',
  pt: 'Renomear categoria',
};
export const ITEM_N: LocalizedText = { en: 'Item ', es: 'Artículo ', pt: 'Item ' };
export const CATEGORY_FULL: LocalizedText = {
  en: 'Category is full.',
  es: 'La categoría está llena.',
  pt: 'A categoria está cheia.',
};
export const ONE_ITEM_PER_LINE: LocalizedText = { en: 'One item per line', es: 'Un producto por línea', pt: 'Um item por linha' };
export const EDIT: LocalizedText = { en: 'Edit', es: 'Editar', pt: 'Editar' };
export const DUPLICATE: LocalizedText = { en: 'Duplicate', es: 'Duplicar', pt: 'Duplicar' };
export const COLLAPSE: LocalizedText = { en: 'Collapse', es: 'Contraer', pt: 'Recolher' };
export const EXPAND: LocalizedText = { en: 'Expand', es: 'Expandir', pt: 'Expandir' };
export { BACK } from '../shell/i18n';

// The "Changes waiting" sheet.
export const CHANGES_WAITING: LocalizedText = { en: 'Changes waiting', es: 'Cambios pendientes', pt: 'Alterações pendentes' };
export const THESE_SKIP: LocalizedText = {
  en: 'These skip some lists:',
  es: 'Estos omiten algunas listas:',
  pt: 'Estes itens ignoram algumas listas:',
};
export const EVERY_LIST_TAKES: LocalizedText = {
  en: 'Every list will take these changes.',
  es: 'Todas las listas recibirán estos cambios.',
  pt: 'Todas as listas receberão estas alterações.',
};
/**
 * The count is the number of lists, not of changes, so the forms vary the word for list while the
 * opening words stay the same.
 */
export const EDITED_BY_HAND: CountText = {
  en: { zero: 'Edited by hand in 0 lists', one: 'Edited by hand in 1 list', other: 'Edited by hand in {n} lists' },
  es: { zero: 'Editados a mano en 0 listas', one: 'Editados a mano en 1 lista', other: 'Editados a mano en {n} listas' },
  pt: { zero: 'Editado manualmente em 0 listas', one: 'Editado manualmente em 1 lista', other: 'Editado manualmente em {n} listas' },
};
export const APPLY: LocalizedText = { en: 'Apply', es: 'Aplicar', pt: 'Aplicar' };
export const ROWS_WILL_BE_REMOVED: LocalizedText = {
  en: 'Rows will be removed',
  es: 'Se eliminarán filas',
  pt: 'Os itens serão removidos',
};
export const ROWS_WILL_BE_REMOVED_MESSAGE: LocalizedText = {
  en: 'Lists that have them can keep their copy, or remove it too.',
  es: 'Las listas que las contienen pueden conservar su copia o eliminarla también.',
  pt: 'As listas que os possuem podem manter a cópia ou removê-los também.',
};
