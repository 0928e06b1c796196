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
export function chooseLanguage(saved: string | null | undefined, deviceLocale: string | null | undefined): Language {
  return isLanguage(saved) ? saved : deviceLanguage(deviceLocale);
}
