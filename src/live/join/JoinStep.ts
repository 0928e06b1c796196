/*
 * Defines the steps of a join once, as an ordered array from which the step type is derived, with
 * a translated text for each.
 */
import type { LocalizedText } from '../../shell/i18n';

/** The progress of a join, in declaration order; the flow reports finding, taking, opening, copying. */
export const JOIN_STEPS = ['finding', 'opening', 'taking', 'copying'] as const;
export type JoinStep = (typeof JOIN_STEPS)[number];

export const JOINING_TITLE: LocalizedText = { en: 'Joining', es: 'Uniéndose', pt: 'Conectando' };

/**
 * The Record type makes a step without a text a compile error, so the look-up below needs no
 * fallback.
 */
const STEP_TEXTS: Record<JoinStep, LocalizedText> = {
  finding: { en: 'Finding the list', es: 'Buscando la lista', pt: 'Localizando a lista' },
  opening: { en: 'Opening it', es: 'Abriéndola', pt: 'Abrindo a lista' },
  taking: { en: 'Taking your spot', es: 'Tomando tu lugar', pt: 'Reservando sua vaga' },
  copying: { en: 'Copying it over', es: 'Copiándola', pt: 'Sincronizando dados' },
};

export const joinStepText = (step: JoinStep): LocalizedText => STEP_TEXTS[step];
