import { tr } from '../../shell/i18n';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import { COPY_GOES, COPY_STAYS } from './keepCopyTexts';

/** What the keep choice needs of the live controller. */
export interface KeepChoiceStore {
  /** Stores nothing once the list is no longer live. */
  setKeep(cardId: number, keep: boolean | null): Promise<void>;
}

/** Turns the guest's keep choice around and says so, also when the list ended meanwhile. */
export async function toggleKeepCopy(live: KeepChoiceStore, cardId: number, keeping: boolean): Promise<void> {
  await live.setKeep(cardId, !keeping);
  showAppSnackbar(tr(keeping ? COPY_GOES : COPY_STAYS));
}
