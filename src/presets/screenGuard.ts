import { tr } from '../shell/i18n';
import { showAppSnackbar } from '../shell/ui';
import { ACTION_FAILED } from './presetTexts';

/**
 * Runs a screen action; a failing repository call says so and has the screen show what is
 * stored again. Answers whether the action went through.
 */
export async function guarded(work: () => Promise<unknown>, reload: () => Promise<unknown>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch {
    showAppSnackbar(tr(ACTION_FAILED), { isError: true });
    await reload().catch(() => undefined);
    return false;
  }
}
