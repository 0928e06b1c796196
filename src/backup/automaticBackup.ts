import type { Preferences } from '../platform/preferences';

/**
 * The daily automatic backup. Writing backups into a folder comes with the backup pages; until
 * then nothing is due to run, and failures could never reach the caller anyway.
 */
export async function runAutomaticBackupIfDue(_prefs: Preferences): Promise<void> {}
