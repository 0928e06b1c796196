export { BackupException, type BackupErrorCode } from './BackupException';
export {
  isUnreadableJournal,
  rollBackSettingsRestore,
  SETTINGS_RESTORE_JOURNAL_KEY,
  writeRestoredPreference,
} from './settingsJournal';
export {
  autoBackupFileName,
  canWriteToFolder,
  chooseAutoBackupFolder,
  isAutoBackupDue,
  pruneAutomaticBackups,
  recordAutoBackupResult,
  runAutomaticBackupIfDue,
  setAutoBackupEnabled,
  writeTextFile,
  type AutoBackupDeps,
} from './automaticBackup';
export { AutoBackupNotice } from './auto/AutoBackupNotice';
export { AUTO_BACKUP_KEYS } from './auto/autoBackupKeys';
export type { BackupServices } from './BackupServices';
export {
  BACKUP_MIME,
  BACKUP_VERSION,
  backupSummary,
  parseBackupJson,
  validateBackup,
  validateBackupRows,
  type BackupKind,
  type BackupSummary,
} from './format/backupDocument';
export { validateSettingsMap, SETTINGS_KEYS } from './format/settingsTable';
export { backupErrorMessage, backupFileName, listsFileName } from './format/backupTexts';
export { buildSettingsBackupJson, exportSettings, restoreSettings, type SettingsPush } from './settingsBackup';
export {
  decryptBackup,
  encryptBackup,
  isEncryptedBackup,
  parseEncryptionEnvelope,
} from './crypto/backupCrypto';
export { decryptInBackground, encryptInBackground } from './crypto/backgroundCrypto';
export { buildBackupJson, type BuildBackupOptions } from './build/buildBackupJson';
export { restoreBackup } from './restore/restoreBackup';
export { BackupPageDeps } from './page/BackupPageDeps';
export { AutoBackupFailingCard } from './page/AutoBackupFailingCard';
export { BackupPromptShown } from './page/BackupPromptShown';
export { ExportDeps } from './export/ExportDeps';
export { ExportOptions } from './export/ExportOptions';
export { buildCsv, buildPlainText, csvField } from './export/listWriters';
