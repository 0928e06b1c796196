/*
 * Supplies the wording of backup failures and the names of backup files. Failures arrive as codes
 * and leave as text in the current language, while the file names are built from the moment passed
 * in and share the extension that the format defines.
 */
import { formatLocalDate } from '../../platform/clock/clock';
import { tr, type LocalizedText } from '../../shell/i18n';
import type { BackupErrorCode } from '../BackupException';
import { BACKUP_EXTENSION } from './backupDocument';

/**
 * Excluding "unreadable" from the key type makes the compiler demand a text for every other error
 * code, so a new code cannot be added without one.
 */
const MESSAGES: Record<Exclude<BackupErrorCode, 'unreadable'>, LocalizedText> = {
  password: { en: 'Wrong password', es: 'Contraseña incorrecta', pt: 'Senha incorreta' },
  newer: {
    en: 'That backup is from a newer version.',
    es: 'Esa copia de seguridad proviene de una versión más reciente.',
    pt: 'Este backup foi criado em uma versão mais recente do aplicativo.',
  },
  settings: {
    en: 'That did not work. Try again.',
    es: 'No funcionó. Inténtalo de nuevo.',
    pt: 'Não deu certo. Tente de novo.',
  },
  kind: {
    en: 'That file contains a different kind of backup.',
    es: 'Ese archivo contiene otro tipo de copia de seguridad.',
    pt: 'Esse arquivo contém outro tipo de backup.',
  },
  incomplete: {
    en: 'That backup looks incomplete.',
    es: 'Esa copia de seguridad parece incompleta.',
    pt: 'Este arquivo de backup parece estar incompleto.',
  },
};

const UNREADABLE: LocalizedText = {
  en: 'That file cannot be read as a backup.',
  es: 'Ese archivo no se puede leer como copia de seguridad.',
  pt: 'Este arquivo não pôde ser lido como um backup válido.',
};

/** The text of a backup failure in the language in force; unknown codes read as "unreadable". */
export function backupErrorMessage(code: string): string {
  // The cast lets any string be looked up. "unreadable" has no entry, so the lookup gives
  // undefined and the fallback text is used.
  return tr((MESSAGES as Record<string, LocalizedText>)[code] ?? UNREADABLE);
}

/** "mirvane-2024-05-01.mirvb", or "mirvane-settings-2024-05-01.mirvb". */
export function backupFileName(settings: boolean, now: Date): string {
  // The name is only as fine as the day: two backups of the same kind on one local date get the
  // same name.
  return `mirvane-${settings ? 'settings-' : ''}${formatLocalDate(now)}${BACKUP_EXTENSION}`;
}

/**
 * Uses milliseconds since 1970 instead of a date, so exports on the same day get different names;
 * midnight UTC on 2024-05-01 gives "mirvane-lists-1714521600000.mirvb".
 */
export function listsFileName(now: Date): string {
  return `mirvane-lists-${now.getTime()}${BACKUP_EXTENSION}`;
}
