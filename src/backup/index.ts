export { BackupException, type BackupErrorCode } from './BackupException';
export { rollBackSettingsRestore, SETTINGS_RESTORE_JOURNAL_KEY } from './settingsJournal';
export { runAutomaticBackupIfDue } from './automaticBackup';
