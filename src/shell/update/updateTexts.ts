/*
 * Supplies the update feature's wording in English, Spanish and Portuguese. Titles are keyed by
 * phase and messages by the controller's message. Both tables are typed over those unions, so a
 * phase or message added there fails to compile until it has a text here. Several named constants
 * are the same objects as table entries, so one edit changes both uses.
 */
import type { LocalizedText } from '../i18n';
import type { AppUpdateMessage, AppUpdatePhase } from './updateState';

/**
 * The text for 'unavailable' is an invitation, since that phase holds before the first check as
 * well as after one that finds nothing.
 */
export const UPDATE_TITLES: Record<AppUpdatePhase, LocalizedText> = {
  ready: { en: 'Update ready', es: 'Actualización lista', pt: 'Atualização pronta' },
  downloading: { en: 'Downloading update…', es: 'Descargando actualización…', pt: 'Baixando atualização…' },
  available: { en: 'Update available', es: 'Actualización disponible', pt: 'Atualização disponível' },
  unavailable: { en: 'Check for updates', es: 'Buscar actualizaciones', pt: 'Verificar atualizações' },
};

export const DOWNLOADING_UPDATE = UPDATE_TITLES.downloading;
export const CHECK_FOR_UPDATES = UPDATE_TITLES.unavailable;

/**
 * Declared above UPDATE_MESSAGES, which reads it while the module loads; moving it below would
 * throw at import.
 */
export const LIVE_WAIT: LocalizedText = {
  en: 'End live lists before restarting to update.',
  es: 'Termina la lista en vivo antes de reiniciar para actualizar.',
  pt: 'Termine as listas ao vivo antes de reiniciar para atualizar.',
};

export const UPDATE_START_FAILED: LocalizedText = {
  en: 'The update could not be started. Try again later.',
  es: 'No se pudo iniciar la actualización. Inténtalo de nuevo más tarde.',
  pt: 'Não foi possível iniciar a atualização. Tente novamente mais tarde.',
};

/**
 * 'none' is left out of the keys, so callers must rule it out before looking up a text.
 */
export const UPDATE_MESSAGES: Record<Exclude<AppUpdateMessage, 'none'>, LocalizedText> = {
  checking: { en: 'Checking for updates…', es: 'Buscando actualizaciones…', pt: 'Verificando atualizações…' },
  current: {
    en: 'No update available',
    es: 'No hay actualizaciones disponibles',
    pt: 'Nenhuma atualização disponível',
  },
  failed: UPDATE_START_FAILED,
  completeFailed: { en: 'Update failed', es: 'Error al actualizar', pt: 'Falha na atualização' },
  saveFailed: {
    en: 'Changes could not be saved. Try restarting to update later.',
    es: 'No se pudieron guardar los cambios. Prueba a reiniciar para actualizar más tarde.',
    pt: 'Não foi possível salvar as alterações. Tente reiniciar para atualizar mais tarde.',
  },
  liveWait: LIVE_WAIT,
};

export const DETAIL_DOWNLOADING: LocalizedText = {
  en: 'You can keep using Mirvane. We’ll let you know when it’s ready.',
  es: 'Puedes seguir usando Mirvane. Te avisaremos cuando esté lista.',
  pt: 'Você pode continuar usando o Mirvane. Avisaremos quando estiver pronto.',
};
/**
 * Fits the 'ready' phase, the one in which completeUpdate will act.
 */
export const DETAIL_READY: LocalizedText = {
  en: 'Restart Mirvane to finish updating.',
  es: 'Reinicia Mirvane para terminar de actualizar.',
  pt: 'Reinicie o Mirvane para concluir a atualização.',
};
export const CHECK_FOR_NEWER: LocalizedText = {
  en: 'Check for a newer Mirvane',
  es: 'Buscar una versión más reciente de Mirvane',
  pt: 'Buscar uma versão mais recente do Mirvane',
};

export const LATER: LocalizedText = { en: 'Later', es: 'Más tarde', pt: 'Mais tarde' };
export const RESTART: LocalizedText = { en: 'Restart', es: 'Reiniciar', pt: 'Reiniciar' };
export const DOWNLOAD: LocalizedText = { en: 'Download', es: 'Descargar', pt: 'Baixar' };
