export type BackupErrorCode = 'unreadable' | 'newer' | 'password' | 'incomplete' | 'kind' | 'settings';

/** A typed failure of backup and restore; the code picks the text the user sees. */
export class BackupException extends Error {
  constructor(
    readonly code: BackupErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BackupException';
  }
}
