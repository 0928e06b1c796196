/*
 * Turns one recorded preset change into a single sentence in the chosen language. describeChange
 * tests the field for the special cases first, which are picture, crop, category move, rename, and
 * price or quantity, and ends with a general sentence naming what changed. The phrase tables hold
 * functions, so each language can order its words freely.
 */
import { currentLanguage, type Language } from '../shell/i18n';
import type { PresetChange } from './presetRecords';
import { UNCATEGORIZED } from './presetTexts';

type Phrase = (target: string, value: string) => string;

const CHANGED: Record<Language, (target: string, what: string) => string> = {
  en: (t, w) => `${t}: ${w} changed`,
  es: (t, w) => `${t}: cambió ${w}`,
  pt: (t, w) => `${t}: ${w} alterado`,
};

/**
 * Two columns may share one label: size_amount and unit both read as Size, so a change to either
 * gives the same sentence.
 */
const NAMED_FIELDS: Record<string, Record<Language, string>> = {
  size_amount: { en: 'Size', es: 'Tamaño', pt: 'Medida' },
  unit: { en: 'Size', es: 'Tamaño', pt: 'Medida' },
  price_per_unit: { en: 'Price', es: 'Precio', pt: 'Preço' },
  description: { en: 'Description', es: 'Descripción', pt: 'Descrição' },
  link: { en: 'Link', es: 'Enlace', pt: 'Link' },
};

const PHRASES: Record<string, Record<Language, Phrase>> = {
  image: { en: (t) => `${t}: Picture changed`, es: (t) => `${t}: Imagen cambiada`, pt: (t) => `${t}: Imagem alterada` },
  price: { en: (t, v) => `${t} costs ${v}`, es: (t, v) => `${t} cuesta ${v}`, pt: (t, v) => `${t} custa ${v}` },
  quantity: { en: (t, v) => `${t} × ${v}`, es: (t, v) => `${t} × ${v}`, pt: (t, v) => `${t} × ${v}` },
};
const CROP: Record<Language, Phrase> = {
  en: (t) => `${t}: Crop changed`,
  es: (t) => `${t}: Recorte cambiado`,
  pt: (t) => `${t}: Recorte alterado`,
};
const MOVED: Record<Language, Phrase> = {
  en: (t, c) => `${t}: Moved to ${c}`,
  es: (t, c) => `${t}: Movido a ${c}`,
  pt: (t, c) => `${t}: Movido para ${c}`,
};
/**
 * Takes the old and new names instead of the target, because targetName is the current name and
 * may already equal the new one.
 */
const RENAMED: Record<Language, (old: string, next: string) => string> = {
  en: (o, n) => `${o} becomes ${n}`,
  es: (o, n) => `${o} pasa a ser ${n}`,
  pt: (o, n) => `${o} passa a ser ${n}`,
};

/** The one line the "Changes waiting" sheet shows for a change. */
export function describeChange(
  change: Pick<PresetChange, 'field' | 'oldValue' | 'newValue' | 'targetName'>,
  categoryNames: ReadonlyMap<number, string>,
  language: Language = currentLanguage(),
): string {
  const target = change.targetName;
  const oldText = change.oldValue ?? '';
  const newText = change.newValue ?? '';
  const field = change.field;
  if (field === 'image') return PHRASES.image[language](target, newText);
  if (['frame_x', 'frame_y', 'frame_w', 'frame_h'].includes(field)) return CROP[language](target, newText);
  if (field === 'preset_category_id') {
    // Accepts only whole numbers, with an optional sign and surrounding blanks, because parseInt
    // alone would turn "4x" into 4. A null newValue has become the empty string, fails the test
    // and ends as the uncategorized name, as does an id the map lacks.
    const id = /^\s*[+-]?\d+\s*$/.test(newText) ? Number.parseInt(newText, 10) : null;
    const name = (id == null ? undefined : categoryNames.get(id)) ?? UNCATEGORIZED[language];
    return MOVED[language](target, name);
  }
  if (field === 'name') return RENAMED[language](oldText, newText);
  if (field === 'price' || field === 'quantity') return PHRASES[field][language](target, newText);
  // A field missing from the table leaves named undefined, and its raw column name goes into the
  // sentence instead.
  const named = NAMED_FIELDS[field];
  return CHANGED[language](target, named ? named[language] : field);
}
