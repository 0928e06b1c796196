/** The one prompt the homepage and the list screen show after launch, in this order of values. */
export type StartupPrompt = 'none' | 'basics' | 'tour' | 'update' | 'backup';

/** Who wins: the first steps, then an update, then failing backups, then the tour. */
export function pickStartupPrompt(
  firstShopDone: boolean,
  backupDue: boolean,
  tourAllowed: boolean,
  updateVisible: boolean,
): StartupPrompt {
  if (!firstShopDone) return 'basics';
  if (updateVisible) return 'update';
  if (backupDue) return 'backup';
  if (tourAllowed) return 'tour';
  return 'none';
}
