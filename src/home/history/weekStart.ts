import type { Language } from '../../shell/i18n';

// As the toolkit's localisations give it, not the engine's locale data (which differs between
// Chromium and Node): 1 Monday ... 7 Sunday.
const WEEK_START: Record<Language, number> = { en: 7, es: 1, pt: 7 };

/** The first day of a week in the app's language, 1 Monday ... 7 Sunday. */
export function weekStartOf(language: Language): number {
  return WEEK_START[language];
}
