/** The preferences of the automatic backup. */
export const AUTO_BACKUP_KEYS = {
  enabled: 'autoBackupEnabled',
  /** The adapter's reference of the chosen folder. */
  folder: 'autoBackupFolder',
  /** Its name as the picker gave it, to show. */
  folderName: 'autoBackupFolderName',
  images: 'autoBackupImages',
  lastAt: 'autoBackupLastAt',
  lost: 'autoBackupLost',
  owner: 'auto_backup_owner',
  failures: 'auto_backup_failures',
  dismissed: 'auto_backup_notice_dismissed',
} as const;
