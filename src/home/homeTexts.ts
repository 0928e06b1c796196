/*
 * Holds the homepage's wording in English, Spanish and Portuguese. Fixed texts are records with
 * one string per language, while texts that carry a number or a time come from the COUNTED table.
 * That table stays private; the functions at the end look up the language and, for categories and
 * days left, choose between singular and plural.
 */
import type { Language, LocalizedText } from '../shell/i18n';

/**
 * A constant carries all three wordings, so the language is chosen when the text is shown, not
 * when the module loads.
 */
export const SEARCH_HINT: LocalizedText = { en: 'Search', es: 'Buscar', pt: 'Buscar' };
export const NO_LISTS_YET: LocalizedText = {
  en: 'No lists yet',
  es: 'Aún no hay listas',
  pt: 'Nenhuma lista criada',
};
export const CREATE_FIRST_LIST: LocalizedText = {
  en: 'Create your first list',
  es: 'Crea tu primera lista',
  pt: 'Crie sua primeira lista',
};
export const HOW_IT_WORKS: LocalizedText = {
  en: 'How Mirvane works',
  es: 'Cómo funciona Mirvane',
  pt: 'Como o Mirvane funciona',
};
export const NO_ARCHIVED_LISTS: LocalizedText = {
  en: 'No archived lists yet',
  es: 'Aún no hay listas archivadas',
  pt: 'Nenhuma lista arquivada',
};
export const ARCHIVE_TO_KEEP: LocalizedText = {
  en: 'Archive a list to keep it here',
  es: 'Archiva una lista para guardarla aquí',
  pt: 'Arquive uma lista para guardá-la aqui',
};
export const SHOP_TOGETHER: LocalizedText = {
  en: 'Shop a list together',
  es: 'Hagan las compras juntos',
  pt: 'Faça compras em conjunto',
};
export const JOIN_OR_OPEN_LIVE: LocalizedText = {
  en: 'Join a live list, or open one of yours as a live list',
  es: 'Únete a una lista en vivo o abre una tuya en vivo',
  pt: 'Entre em uma lista ao vivo ou abra uma das suas ao vivo',
};
export const NO_LISTS_FOUND: LocalizedText = {
  en: 'No lists found',
  es: 'No se encontraron listas',
  pt: 'Nenhuma lista encontrada',
};
export const TRY_ANOTHER_WORD: LocalizedText = {
  en: 'Try another word',
  es: 'Prueba con otra palabra',
  pt: 'Tente outro termo',
};
export const OPEN_NAVIGATION_MENU: LocalizedText = {
  en: 'Open navigation menu',
  es: 'Abrir menú de navegación',
  pt: 'Abrir menu de navegação',
};

// Tabs
export const TAB_ARCHIVED: LocalizedText = { en: 'Archived', es: 'Archivadas', pt: 'Arquivadas' };
export const TAB_LIVE: LocalizedText = { en: 'Live', es: 'En vivo', pt: 'Ao vivo' };
export const TAB_ALL: LocalizedText = { en: 'All', es: 'Todas', pt: 'Todas' };

// Sort menu
export const SORT: LocalizedText = { en: 'Sort', es: 'Ordenar', pt: 'Ordenar' };
export const ASCENDING: LocalizedText = { en: 'Ascending', es: 'Ascendente', pt: 'Crescente' };
export const DESCENDING: LocalizedText = { en: 'Descending', es: 'Descendente', pt: 'Decrescente' };
export const DATE_CREATED: LocalizedText = {
  en: 'Date created',
  es: 'Fecha de creación',
  pt: 'Data de criação',
};
export const NAME: LocalizedText = { en: 'Name', es: 'Nombre', pt: 'Nome' };
export const MANUAL_ORDER: LocalizedText = { en: 'Manual order', es: 'Orden manual', pt: 'Ordem manual' };

// Rows
export const NO_DESCRIPTION: LocalizedText = {
  en: 'No description',
  es: 'Sin descripción',
  pt: 'Sem descrição',
};
/**
 * Stands apart from daysLeftText, which has no zero form and would read "0 days left".
 */
export const DELETES_TODAY: LocalizedText = {
  en: 'Deletes today',
  es: 'Se elimina hoy',
  pt: 'Será excluída hoje',
};
export const TODAY: LocalizedText = { en: 'Today', es: 'Hoy', pt: 'Hoje' };
export const YESTERDAY: LocalizedText = { en: 'Yesterday', es: 'Ayer', pt: 'Ontem' };
export const NOT_SYNCED_YET: LocalizedText = {
  en: 'Not synced yet',
  es: 'Aún no sincronizado',
  pt: 'Ainda não sincronizado',
};
export const UPDATE_FAILED: LocalizedText = {
  en: 'Update failed',
  es: 'Error al actualizar',
  pt: 'Falha na atualização',
};
export const CHANGES_NOT_SAVED: LocalizedText = {
  en: 'Changes could not be saved.',
  es: 'No se pudieron guardar los cambios.',
  pt: 'Não foi possível salvar as alterações.',
};

// The add-list button until the new-list choice lands.

/** The separator between the category count and the rest of a row's subtitle. */
export const SUBTITLE_SEPARATOR = ' · ';

/**
 * Whole phrases per language, not a number joined to a noun, because the verb and the word order
 * change too: "Queda 1 día" but "Quedan 3 días", "3 days ago" but "hace 3 días". Being keyed by
 * Language, the table does not compile if a language is added there and left out here.
 */
const COUNTED: Record<
  Language,
  {
    /**
     * The singular forms have their 1 written in, so they are plain strings and fit that count
     * alone.
     */
    oneCategory: string;
    categories: (n: number) => string;
    oneDayLeft: string;
    daysLeft: (n: number) => string;
    daysAgo: (n: number) => string;
    /**
     * Takes the time already formatted and places it unchanged.
     */
    synced: (time: string) => string;
  }
> = {
  en: {
    oneCategory: '1 category',
    categories: (n) => `${n} categories`,
    oneDayLeft: '1 day left',
    daysLeft: (n) => `${n} days left`,
    daysAgo: (n) => `${n} days ago`,
    synced: (t) => `Synced ${t}`,
  },
  es: {
    oneCategory: '1 categoría',
    categories: (n) => `${n} categorías`,
    oneDayLeft: 'Queda 1 día',
    daysLeft: (n) => `Quedan ${n} días`,
    daysAgo: (n) => `hace ${n} días`,
    synced: (t) => `Sincronizado ${t}`,
  },
  pt: {
    oneCategory: '1 categoria',
    categories: (n) => `${n} categorias`,
    oneDayLeft: 'Resta 1 dia',
    daysLeft: (n) => `Restam ${n} dias`,
    daysAgo: (n) => `Há ${n} dias`,
    // "às" calls for a clock time after it, as in "Sincronizado às 14:30"; a word such as "Ontem"
    // would not fit this phrase.
    synced: (t) => `Sincronizado às ${t}`,
  },
};

/**
 * Just the count 1 takes the singular. In English 0 gives "0 categories", and in Spanish 3 gives
 * "3 categorías".
 */
export const categoryCountText = (language: Language, count: number): string =>
  count === 1 ? COUNTED[language].oneCategory : COUNTED[language].categories(count);

/**
 * In Portuguese 1 gives "Resta 1 dia" and 2 gives "Restam 2 dias". Zero and negative numbers are
 * not caught here and land in the plural phrase as they are.
 */
export const daysLeftText = (language: Language, days: number): string =>
  days === 1 ? COUNTED[language].oneDayLeft : COUNTED[language].daysLeft(days);

/**
 * Meant for 2 days or more, as there is no singular branch: 3 gives "3 days ago" in English. TODAY
 * and YESTERDAY are the words for the nearer days.
 */
export const daysAgoText = (language: Language, days: number): string => COUNTED[language].daysAgo(days);

export const syncedText = (language: Language, time: string): string => COUNTED[language].synced(time);
