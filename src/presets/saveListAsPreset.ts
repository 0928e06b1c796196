/*
 * Runs the whole flow of turning the open list into a preset: limit check, name sheet, copy, and a
 * message about the outcome. The collaborators come in through one deps object, and without a
 * notify of its own the messages go to the app snackbar. The list is read once at the start, so
 * the sheet and the copy work on the same list even if another is opened meanwhile.
 */
import type { Card } from '../data';
import type { Navigator } from '../shell/navigation';
import { tr } from '../shell/i18n';
import { showAppSnackbar, showTextInputSheet } from '../shell/ui';
import type { PresetRepository } from './repo/PresetRepository';
import { ACTION_FAILED, NAME_REQUIRED, PRESET_LIMIT, PRESET_NAME, SAVE_AS_PRESET, SAVED_AS_PRESET } from './presetTexts';

export interface SaveListAsPresetDeps {
  readonly lists: { readonly openList: Card | null };
  readonly presets: Pick<PresetRepository, 'isAtPresetLimit' | 'createFromList'>;
  readonly navigator: Navigator;
  /** False once the list settings page has left the screen. */
  readonly isOnScreen: () => boolean;
  readonly notify?: (text: string, options?: { duration?: number; isError?: boolean }) => void;
}

/** "Save as preset" of the open list: asks for a name, then copies the list into a new preset. */
export async function saveListAsPreset(deps: SaveListAsPresetDeps): Promise<void> {
  const notify = deps.notify ?? ((text, options) => void showAppSnackbar(text, options));
  const list = deps.lists.openList;
  if (!list) return;
  if (await deps.presets.isAtPresetLimit()) {
    notify(tr(PRESET_LIMIT));
    return;
  }
  // The limit check was awaited, so the page may be gone by now; the sheet would then open over
  // some other screen.
  if (!deps.isOnScreen()) return;
  await showTextInputSheet(deps.navigator, {
    title: tr(SAVE_AS_PRESET),
    hint: tr(PRESET_NAME),
    initialText: list.name,
    limitTo40: true,
    requiredMessage: tr(NAME_REQUIRED),
    // A failed copy is caught here and ends in the error message, so the returned promise resolves
    // either way and the success message follows only a finished copy.
    onSubmit: async (text) => {
      try {
        await deps.presets.createFromList(list, text.trim());
      } catch {
        notify(tr(ACTION_FAILED), { isError: true });
        return;
      }
      notify(tr(SAVED_AS_PRESET), { duration: 2000 });
    },
  });
}
