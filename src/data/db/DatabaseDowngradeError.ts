/** The stored database was written by a newer app; the file is left as it is. */
export class DatabaseDowngradeError extends Error {
  constructor(
    readonly storedVersion: number,
    readonly appVersion: number,
  ) {
    super(`Database version ${storedVersion} is newer than this app's version ${appVersion}`);
    this.name = 'DatabaseDowngradeError';
  }
}
