/*
 * The colour picker's texts in three languages; satisfies checks each entry against LocalizedText
 * and still keeps the exact keys, so a misspelt key does not compile.
 */
import type { LocalizedText } from '../../../shell/i18n';

export const PICKER_TEXTS = {
  heading: { en: 'Category color', es: 'Color de la categoría', pt: 'Cor da categoria' },
  colors: { en: 'Colors', es: 'Colores', pt: 'Paleta' },
  custom: { en: 'Custom', es: 'Personalizado', pt: 'Personalizada' },
  ok: { en: 'OK', es: 'Aceptar', pt: 'OK' },
  copy: { en: 'Copy', es: 'Copiar', pt: 'Copiar' },
  paste: { en: 'Paste', es: 'Pegar', pt: 'Colar' },
  colorCode: { en: 'Color code', es: 'Código de color', pt: 'Código da cor' },
} satisfies Record<string, LocalizedText>;
