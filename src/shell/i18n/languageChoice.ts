import { isLanguage, type Language } from './language';

/** The canonical language code of a locale ("pt_BR" → "pt", withdrawn "iw" → "he"); "" when unreadable. */
export function languageOfLocale(locale: string | null | undefined): string {
  const code = (locale ?? '').trim().replace(/_/g, '-').split('-')[0].toLowerCase();
  if (!/^[a-z]{2,8}$/.test(code)) return '';
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(code)[0]).language;
  } catch {
    return code;
  }
}

/** The device's language when the app has its texts, else English. */
export function deviceLanguage(deviceLocale: string | null | undefined): Language {
  const code = languageOfLocale(deviceLocale);
  return isLanguage(code) ? code : 'en';
}

/** The saved language when it is one of ours, else the device's (see deviceLanguage). */
export function chooseLanguage(
  saved: string | null | undefined,
  deviceLocale: string | null | undefined,
): Language {
  return isLanguage(saved) ? saved : deviceLanguage(deviceLocale);
}

// Withdrawn region codes and their successors; the device may still report the old ones.
const RENAMED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The region of a locale ("en-US" → "US", "my_BU" → "MM"), or null when it names none. */
export function regionOfLocale(locale: string | null | undefined): string | null {
  const parts = (locale ?? '').trim().replace(/_/g, '-').split('-').slice(1);
  const region = parts.find((p) => /^[a-zA-Z]{2}$/.test(p) || /^\d{3}$/.test(p));
  if (!region) return null;
  const upper = region.toUpperCase();
  return RENAMED_REGIONS[upper] ?? upper;
}
