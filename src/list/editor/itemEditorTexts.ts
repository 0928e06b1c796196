/*
 * Holds the item editor's labels and error messages in English, Spanish and Portuguese, with the
 * cancel label shared with the dialogs.
 */
import type { LocalizedText } from '../../shell/i18n';
import { CANCEL_LABEL } from '../../shell/ui/dialogs/dialogTexts';

/**
 * `satisfies` checks each entry against LocalizedText while the exact keys stay known to callers.
 * The 2,000 in `linkTooLong` is plain text in each language, so a change of the limit must be made
 * here too.
 */
export const EDITOR_TEXTS = {
  title: { en: 'Edit item', es: 'Editar producto', pt: 'Editar item' },
  name: { en: 'Name', es: 'Nombre', pt: 'Nome' },
  enterName: { en: 'Enter a name', es: 'Escribe un nombre', pt: 'Digite um nome' },
  quantity: { en: 'Quantity', es: 'Cantidad', pt: 'Quantidade' },
  size: { en: 'Size', es: 'Tamaño', pt: 'Medida' },
  unit: { en: 'Unit', es: 'Unidad', pt: 'Unidade' },
  price: { en: 'Price', es: 'Precio', pt: 'Preço' },
  each: { en: 'each', es: 'c/u', pt: 'cada' },
  description: { en: 'Description', es: 'Descripción', pt: 'Descrição' },
  link: { en: 'Link', es: 'Enlace', pt: 'Link' },
  linkTooLong: {
    en: 'A link can have at most 2,000 characters.',
    es: 'Un enlace puede tener como máximo 2000 caracteres.',
    pt: 'Um link pode ter no máximo 2.000 caracteres.',
  },
  cancel: CANCEL_LABEL,
  save: { en: 'Save', es: 'Guardar', pt: 'Salvar' },
} as const satisfies Record<string, LocalizedText>;
