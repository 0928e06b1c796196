export {
  SUPPORTED_LANGUAGES,
  currentLanguage,
  isLanguage,
  setCurrentLanguage,
  tr,
  type Language,
  type LocalizedText,
} from './language';
export type { AppLocalizations } from './AppLocalizations';
export { BACK } from './commonTexts';
export { appLocalizations, lookupAppLocalizations } from './lookupAppLocalizations';
export { chooseLanguage, deviceLanguage, languageOfLocale, regionOfLocale } from './languageChoice';
export { plural, type PluralForms } from './plural';
