// The class alone, not the list index: the list screen stays in its own chunk.
import { CategorySettingsServices } from '../../list/categories/CategorySettingsServices';
import { PresetEditorNeighbours } from '../../presets/PresetEditorNeighbours';
import { readHexColor, colorToHex } from '../../shell/theme';
import type { AppContext, AppControllers } from '../AppContext';
import { presetRepositoryOf } from './presets';

// The picker loads with the page that first asks for it.
const loadPicker = async () => (await import('../../list/categories/colorPicker/CategoryColorPickerDialog')).showCategoryColorPicker;

/** The list settings page's clipboard, preferences and preset actions; the preset editor's colour dialog. */
export function registerCategorySettings(app: AppContext, c: AppControllers): void {
  const { locator, prefs, platform } = app;
  const presets = presetRepositoryOf(app, () => c.lists.itemHistoryRepository);
  locator.put(
    CategorySettingsServices,
    new CategorySettingsServices({
      clipboard: platform.clipboard,
      loadPrefs: async () => prefs,
      saveListAsPreset: async (navigator, isOnScreen) => {
        // The page may have been reached from the homepage, with another list (or none) open.
        const selected = c.lists.selectedCardId;
        if (selected != null && c.lists.openList?.id !== selected) await c.lists.openCard(selected);
        if (c.lists.openList?.id !== selected) return;
        const [{ saveListAsPreset }, repository] = await Promise.all([
          import('../../presets/saveListAsPreset'),
          presets.load(),
        ]);
        await saveListAsPreset({ lists: c.lists, presets: repository, navigator, isOnScreen });
      },
    }),
  );
  locator.put(
    PresetEditorNeighbours,
    new PresetEditorNeighbours({
      pickCategoryColor: async (navigator, current) => {
        const show = await loadPicker();
        const chosen = await show(navigator, readHexColor(current) ?? 0xff9e9e9e, platform.clipboard);
        return chosen == null ? null : colorToHex(chosen);
      },
    }),
  );
}
