/*
 * Holds the wording of the bulk-add sheet in English, Spanish and Portuguese, with the length cap
 * for its text. Fixed wording sits in constants, while wording that carries a name or number comes
 * from small functions that fill in all three languages at once, so the choice of language is left
 * to `tr` at the caller. `bulkAddCountNotes` calls the count functions and picks between them by
 * comparing the items parsed with the room left.
 */
import type { LocalizedText } from '../../shell/i18n';
import { CANCEL_LABEL, DISMISS_LABEL } from '../../shell/ui/dialogs/dialogTexts';

/** Longer pasted or shared text is cut: nobody types more into one sheet, and parsing it would stall the phone. */
export const MAX_ITEMS_TEXT = 100_000;

/**
 * The figure is typed into each string with that language's own separator, so a new MAX_ITEMS_TEXT
 * has to be carried over here by hand.
 */
export const TEXT_CUT_NOTE: LocalizedText = {
  en: 'The text was too long: only its first 100,000 characters were kept.',
  es: 'El texto era demasiado largo: solo se conservaron sus primeros 100.000 caracteres.',
  pt: 'O texto era longo demais: só os primeiros 100.000 caracteres foram mantidos.',
};

/**
 * Tests look up the field by the English `hint` and the help by its last line, so rewording either
 * breaks them.
 */
export const BULK_ADD_TEXTS = {
  howItWorks: { en: 'How bulk add works', es: 'Cómo funciona la adición masiva', pt: 'Como funciona a adição em lote' },
  hint: { en: 'One item per line', es: 'Un producto por línea', pt: 'Um item por linha' },
  cancel: CANCEL_LABEL,
  add: { en: 'Add', es: 'Agregar', pt: 'Adicionar' },
  dismiss: DISMISS_LABEL,
  help: {
    en: 'One item per line.\n\nMilk ×2 — quantity 2\nRice 5kg — size\nRice $4.99 — price\nRice ×2 5kg $24.99 — all three',
    es: 'Un producto por línea.\n\nLeche ×2 — cantidad: 2\nArroz 5kg — tamaño\nArroz $4.99 — precio\nArroz ×2 5kg $24.99 — los tres',
    pt:
      'Digite um item por linha.\n\nLeite ×2 — define a quantidade como 2\nArroz 5kg — define a medida/tamanho\n' +
      'Arroz $4,99 — define o preço unitário\nArroz ×2 5kg $24,90 — define quantidade, tamanho e preço juntos',
  },
} as const satisfies Record<string, LocalizedText>;

export const addItemsTo = (name: string): LocalizedText => ({
  en: `Add items to ${name}`,
  es: `Agregar productos a ${name}`,
  pt: `Adicionar itens a ${name}`,
});

/**
 * Only exactly 1 takes the singular, so an empty sheet reads "0 items".
 */
export const itemCount = (n: number): LocalizedText =>
  n === 1
    ? { en: '1 item', es: '1 producto', pt: '1 item' }
    : { en: `${n} items`, es: `${n} productos`, pt: `${n} itens` };

export const overTheLimit = (m: number): LocalizedText => ({
  en: `${m} over the limit`,
  es: `${m} sobre el límite`,
  pt: `${m} acima do limite`,
});

/**
 * A batch that fills the category exactly reads "0 left", not over the limit.
 */
export const leftInCategory = (m: number): LocalizedText => ({
  en: `${m} left`,
  es: `Quedan ${m}`,
  pt: `${m} restantes`,
});

/**
 * `r` is the room left, not the number parsed: 3 items for 2 places read "Only 2 will be added".
 */
export const onlyThisManyAdded = (r: number): LocalizedText => ({
  en: `Only ${r} will be added`,
  es: `Solo se agregarán ${r}`,
  pt: `Apenas ${r} serão adicionados`,
});
