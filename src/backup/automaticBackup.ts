import { newUuid } from '../data/records';
import { formatLocalDateTime, parseLocalDateTime } from '../platform/clock/clock';
import type { UserFiles } from '../platform/files/userFiles';
import { BackupException } from './BackupException';
import type { BackupServices } from './BackupServices';
import { AUTO_BACKUP_KEYS as K } from './auto/autoBackupKeys';
import type { AutoBackupNotice } from './auto/AutoBackupNotice';
import { buildBackupJson } from './build/buildBackupJson';

export interface AutoBackupDeps {
  readonly services: BackupServices;
  readonly userFiles: UserFiles;
  readonly notice: AutoBackupNotice;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const KEEP = 3;
export const WRITE_TEST_FILE = '.olvetra_write_test';

/** Due when the last success is unknown or at least 24 hours ago; a time in the future is not due. */
export function isAutoBackupDue(lastAt: string | null, now: Date): boolean {
  const last = parseLocalDateTime(lastAt ?? '');
  if (last === null) return true;
  return now.getTime() - last.getTime() >= DAY_MS;
}

export function autoBackupFileName(owner: string, now: Date): string {
  return `mirvane-auto-${owner}-${formatLocalDateTime(now).slice(0, 10)}.mirvb`;
}

/** Writes the text as UTF-8 into the folder, replacing the file; failures reach the caller. */
export function writeTextFile(files: UserFiles, folder: string, fileName: string, text: string, flush = false) {
  return files.writeText(folder, fileName, text, flush);
}

/**
 * Once per start: a full backup into the chosen folder when the last one is a day old, keeping
 * this installation's three newest. Never fails outward; the outcome is recorded.
 */
export async function runAutomaticBackupIfDue(deps: AutoBackupDeps): Promise<void> {
  const { prefs, clock } = deps.services;
  if (prefs.getBool(K.enabled) !== true) return;
  const folder = prefs.getString(K.folder);
  if (folder === null) return;
  if (!isAutoBackupDue(prefs.getString(K.lastAt), clock.now())) return;
  try {
    const text = await buildBackupJson(deps.services, { includePictures: prefs.getBool(K.images) === true });
    let owner = prefs.getString(K.owner);
    if (owner === null) {
      owner = newUuid();
      try {
        await prefs.setString(K.owner, owner);
      } catch {
        throw new BackupException('settings', 'The backup owner could not be stored');
      }
    }
    await writeTextFile(deps.userFiles, folder, autoBackupFileName(owner, clock.now()), text, true);
    await pruneAutomaticBackups(deps.userFiles, folder, owner);
    await prefs.setString(K.lastAt, formatLocalDateTime(clock.now()));
    await prefs.setBool(K.lost, false);
    await recordAutoBackupResult(deps, true);
  } catch {
    await prefs.setBool(K.lost, true).catch(() => undefined);
    await recordAutoBackupResult(deps, false).catch(() => undefined);
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** Deletes all but the three newest automatic backups of this owner; other files are never touched. */
export async function pruneAutomaticBackups(files: UserFiles, folder: string, owner: string): Promise<void> {
  const own = new RegExp(`^mirvane-auto-${escapeRegExp(owner)}-\\d{4}-\\d{2}-\\d{2}\\.mirvb$`);
  const names = (await files.listFiles(folder)).filter((n) => own.test(n));
  if (names.length <= KEEP) return;
  // One folder, so ordering by name is ordering by full path.
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const name of names.slice(0, names.length - KEEP)) {
    await files.deleteFile(folder, name).catch(() => undefined);
  }
}

export async function recordAutoBackupResult(
  deps: Pick<AutoBackupDeps, 'services' | 'notice'>,
  success: boolean,
): Promise<void> {
  const { prefs } = deps.services;
  const failures = success ? 0 : (prefs.getInt(K.failures) ?? 0) + 1;
  await prefs.setInt(K.failures, failures);
  if (success) await prefs.remove(K.dismissed);
  deps.notice.refresh();
}

/** Writes and deletes a small file: the folder is usable only when both work. */
export async function canWriteToFolder(files: UserFiles, folder: string): Promise<boolean> {
  try {
    await writeTextFile(files, folder, WRITE_TEST_FILE, 'ok', true);
    await files.deleteFile(folder, WRITE_TEST_FILE);
    return true;
  } catch {
    return false;
  }
}

/** Asks for a folder and keeps it only when it can be written; a good folder clears the failures. */
export async function chooseAutoBackupFolder(deps: AutoBackupDeps): Promise<string | null> {
  const picked = await deps.userFiles.pickFolder().catch(() => null);
  if (!picked) return null;
  if (!(await canWriteToFolder(deps.userFiles, picked.ref))) return null;
  const { prefs } = deps.services;
  await prefs.setString(K.folder, picked.ref);
  await prefs.setString(K.folderName, picked.name);
  await prefs.setBool(K.lost, false);
  await recordAutoBackupResult(deps, true);
  return picked.ref;
}

export async function setAutoBackupEnabled(deps: Pick<AutoBackupDeps, 'services' | 'notice'>, enabled: boolean) {
  await deps.services.prefs.setBool(K.enabled, enabled);
  deps.notice.refresh();
}
