export {
  SUPPORTED_LANGUAGES,
  currentLanguage,
  isLanguage,
  setCurrentLanguage,
  tr,
  type Language,
  type LocalizedText,
} from './language';
