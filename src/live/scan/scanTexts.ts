/*
 * Holds the scanner's button, page and message texts in English, Spanish and Portuguese.
 */
import type { LocalizedText } from '../../shell/i18n';

export const SCAN_CODE: LocalizedText = { en: 'Scan code', es: 'Escanear código', pt: 'Escanear código' };
/**
 * Used both as the snackbar message and inside the camera square.
 */
export const CAMERA_OFF: LocalizedText = {
  en: 'Camera access is off',
  es: 'El acceso a la cámara está desactivado',
  pt: 'O acesso à câmera está desativado',
};
export const CAMERA_SETTINGS: LocalizedText = { en: 'Settings', es: 'Ajustes', pt: 'Ajustes' };
export const NOT_OUR_CODE: LocalizedText = {
  en: 'Not a Mirvane code',
  es: 'No es un código de Mirvane',
  pt: 'Não é um código do Mirvane',
};
/**
 * The page reserves one 24 px line for this text.
 */
export const SCANNER_FOOTER: LocalizedText = {
  en: 'Thank you for using Mirvane',
  es: 'Gracias por usar Mirvane',
  pt: 'Obrigado por usar o Mirvane',
};
