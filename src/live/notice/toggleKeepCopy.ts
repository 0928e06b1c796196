import { tr } from '../../shell/i18n';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import { COPY_GOES, COPY_STAYS } from './keepCopyTexts';

/** What the keep choice needs of the live controller. */
export interface KeepChoiceStore {
  /** False when nothing was stored: the list is no longer live. */
  setKeep(cardId: number, keep: boolean | null): Promise<boolean>;
}

/** Turns the guest's keep choice around; says so only when the choice was stored. */
export async function toggleKeepCopy(live: KeepChoiceStore, cardId: number, keeping: boolean): Promise<void> {
  if (!(await live.setKeep(cardId, !keeping))) return;
  showAppSnackbar(tr(keeping ? COPY_GOES : COPY_STAYS));
}
