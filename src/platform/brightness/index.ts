export type { BrightnessPort } from './brightness';
export { WebBrightness } from './brightness.web';
