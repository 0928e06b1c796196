import type { AppLocalizations } from './AppLocalizations';
import { appLocalizationsEn } from './appLocalizationsEn';
import { appLocalizationsEs } from './appLocalizationsEs';
import { appLocalizationsPt } from './appLocalizationsPt';
import { currentLanguage, type Language } from './language';
import { languageOfLocale } from './languageChoice';

const BY_LANGUAGE: Record<Language, AppLocalizations> = {
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  pt: appLocalizationsPt,
};

/** The count texts for a locale such as "pt", "pt-BR" or "pt_BR"; other languages throw. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageOfLocale(locale);
  const found = (BY_LANGUAGE as Record<string, AppLocalizations | undefined>)[language];
  if (!found) throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  return found;
}

/** The count texts of the language in force (observable through the current language). */
export function appLocalizations(): AppLocalizations {
  return BY_LANGUAGE[currentLanguage()];
}
