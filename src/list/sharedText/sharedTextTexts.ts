/*
 * Holds the import's wording in English, Spanish and Portuguese.
 */
import type { LocalizedText } from '../../shell/i18n';

export const SHARED_TEXT_TEXTS = {
  chooseList: { en: 'Choose a list', es: 'Elegir una lista', pt: 'Escolher uma lista' },
  newList: { en: 'New list', es: 'Nueva lista', pt: 'Nova lista' },
  categoryFull: { en: 'Category is full.', es: 'La categoría está llena.', pt: 'A categoria está cheia.' },
} as const satisfies Record<string, LocalizedText>;

/**
 * Takes the excess, not the batch size: 12 items with room for 10 pass 2.
 */
export const itemsOverTheLimit = (n: number): LocalizedText => ({
  en: `${n} over the limit`,
  es: `${n} sobre el límite`,
  pt: `${n} acima do limite`,
});
