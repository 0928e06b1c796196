/*
 * Wordings for the tour's buttons and step counter as plain records of three languages, so nothing
 * here depends on the language in force when the module loads.
 */
import type { LocalizedText } from '../../shell/i18n';

export const TOUR_SKIP: LocalizedText = { en: 'Skip', es: 'Omitir', pt: 'Pular' };
export const TOUR_BACK: LocalizedText = { en: 'Back', es: 'Atrás', pt: 'Voltar' };
export const TOUR_NEXT: LocalizedText = { en: 'Next', es: 'Siguiente', pt: 'Próximo' };
export const TOUR_DONE: LocalizedText = { en: 'Done', es: 'Listo', pt: 'Concluir' };
/** Joins the step number and the step count: "1 of 15". */
export const TOUR_COUNTER_JOINT: LocalizedText = { en: ' of ', es: ' de ', pt: ' de ' };
