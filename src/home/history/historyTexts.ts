/*
 * Holds the wording of the history page in English, Spanish and Portuguese. Fixed texts are
 * constants with one entry per language, picked by indexing with the language, while texts that
 * contain a count are functions that build both number forms and let plural choose. Some constants
 * are only the beginning of a phrase, and code elsewhere joins a date to them.
 */
import { plural, type Language, type LocalizedText } from '../../shell/i18n';

export const HISTORY_TITLE: LocalizedText = { en: 'History', es: 'Historial', pt: 'Histórico' };
export const TAB_DAYS: LocalizedText = { en: 'Days', es: 'Días', pt: 'Dias' };
export const TAB_SPENDING: LocalizedText = { en: 'Spending', es: 'Gastos', pt: 'Gastos' };
export const TAB_PRICES: LocalizedText = { en: 'Price history', es: 'Precios', pt: 'Preços' };
export const ALL_LISTS: LocalizedText = { en: 'All lists', es: 'Todas las listas', pt: 'Todas as listas' };
export const SHOW_HISTORY_FOR: LocalizedText = {
  en: 'Show history for',
  es: 'Mostrar historial de',
  pt: 'Mostrar histórico de',
};
export const ALL_TIME: LocalizedText = { en: 'All time', es: 'Todo el historial', pt: 'Todo o período' };

/**
 * The keys are the HistoryPeriod values. The satisfies clause checks that each entry has its
 * languages while keeping the exact keys, but Record<string, …> does not tie them to
 * HistoryPeriod, so a period added there does not raise an error here.
 */
export const PERIOD_LABELS = {
  days30: { en: '30d', es: '30 d', pt: '30d' },
  months3: { en: '3mo', es: '3 meses', pt: '3 meses' },
  months6: { en: '6mo', es: '6 meses', pt: '6 meses' },
  year: { en: '1y', es: '1 a', pt: '1 ano' },
  all: { en: 'All', es: 'Todo', pt: 'Tudo' },
  dates: { en: 'Dates', es: 'Fechas', pt: 'Datas' },
} as const satisfies Record<string, LocalizedText>;

export const SEARCH_ITEMS: LocalizedText = { en: 'Search items', es: 'Buscar productos', pt: 'Buscar itens' };
export const NOTHING_MATCHES: LocalizedText = { en: 'Nothing matches', es: 'Sin resultados', pt: 'Nenhum resultado' };
export const TRY_ANOTHER: LocalizedText = {
  en: 'Try another item, list or period.',
  es: 'Intenta buscar otro producto, lista o periodo.',
  pt: 'Tente outro item, lista ou período.',
};
export const NOTHING_BOUGHT: LocalizedText = {
  en: 'Nothing bought yet',
  es: 'Aún no has comprado nada',
  pt: 'Nada comprado ainda',
};
export const BUY_SOMETHING: LocalizedText = {
  en: 'Buy something on a list and it shows up here.',
  es: 'Compra algo de una lista y aparecerá aquí.',
  pt: 'Compre algo em uma lista para que apareça aqui.',
};

/**
 * The singular has its 1 written out and ignores n, so it reads correctly only for a count of
 * exactly 1. The forms are rebuilt on each call because the plural contains n.
 */
export function itemsText(language: Language, n: number): string {
  const forms = {
    en: { one: '1 item', other: `${n} items` },
    es: { one: '1 producto', other: `${n} productos` },
    pt: { one: '1 item', other: `${n} itens` },
  };
  return plural(n, forms[language]);
}

/**
 * In Spanish and Portuguese the participle takes a plural ending too, so both forms must be
 * spelled out even though the English word stays the same.
 */
export function returnedText(language: Language, n: number): string {
  const forms = {
    en: { one: '1 returned', other: `${n} returned` },
    es: { one: '1 devuelto', other: `${n} devueltos` },
    pt: { one: '1 devolvido', other: `${n} devolvidos` },
  };
  return plural(n, forms[language]);
}

export const NOTHING_SPENT: LocalizedText = {
  en: 'Nothing spent in this period',
  es: 'No hay gastos en este periodo',
  pt: 'Nenhum gasto neste período',
};
export const SPENT: LocalizedText = { en: 'Spent', es: 'Gastado', pt: 'Gasto' };
export const BARS: LocalizedText = { en: 'Bars', es: 'Barras', pt: 'Barras' };
export const LINE: LocalizedText = { en: 'Line', es: 'Línea', pt: 'Linha' };
/**
 * The trailing space matters: spendingBucketLabel appends the date directly, giving "Week of May
 * 6".
 */
export const WEEK_OF: LocalizedText = { en: 'Week of ', es: 'Semana del ', pt: 'Semana de ' };

/**
 * The keys are the PriceSort values. Rising and falling refer to the relative change since the
 * first purchase, not to the price itself: 4 to 5 ranks above 100 to 101.
 */
export const SORT_LABELS = {
  rising: { en: 'Rising', es: 'Ascendente', pt: 'Crescente' },
  falling: { en: 'Falling', es: 'Descendente', pt: 'Decrescente' },
  recent: { en: 'Recent', es: 'Recientes', pt: 'Recentes' },
  name: { en: 'A–Z', es: 'A–Z', pt: 'A–Z' },
} as const satisfies Record<string, LocalizedText>;
export const NO_PRICES: LocalizedText = { en: 'No prices yet', es: 'Aún no hay precios', pt: 'Nenhum preço registrado' };
/**
 * Also ends in a space, so a date can follow without a separator.
 */
export const LAST_BOUGHT: LocalizedText = {
  en: 'Last bought ',
  es: 'Última compra: ',
  pt: 'Comprado pela última vez em ',
};
export const LOWEST: LocalizedText = { en: 'Lowest', es: 'Mínimo', pt: 'Menor' };
export const AVERAGE: LocalizedText = { en: 'Average', es: 'Promedio', pt: 'Média' };
export const HIGHEST: LocalizedText = { en: 'Highest', es: 'Máximo', pt: 'Maior' };

export function purchasesText(language: Language, n: number): string {
  const forms = {
    en: { one: '1 purchase', other: `${n} purchases` },
    es: { one: '1 compra', other: `${n} compras` },
    pt: { one: '1 compra', other: `${n} compras` },
  };
  return plural(n, forms[language]);
}

export const PICK_DATES: LocalizedText = { en: 'Choose dates', es: 'Elegir fechas', pt: 'Escolher datas' };
export const OK_LABEL: LocalizedText = { en: 'OK', es: 'Aceptar', pt: 'OK' };
