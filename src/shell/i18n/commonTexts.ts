import type { LocalizedText } from './language';

/** The label of every page's back button. */
export const BACK: LocalizedText = { en: 'Back', es: 'Atrás', pt: 'Voltar' };
