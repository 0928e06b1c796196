import { Currency, setCurrentCurrency, setCurrentUnitSystem } from '../../../data/format';
import { recordDiagnosticMessage } from '../../diagnostics';
import { tr } from '../../i18n';
import type { Navigator } from '../../navigation';
import { showConfirmDialog } from '../../ui/dialogs';
import { showAppSnackbar } from '../../ui/snackbar';
import type { SettingsController } from '../SettingsController';
import type { SettingsPageDeps } from './SettingsPageServices';
import { S } from './settingsPageTexts';

/**
 * Runs the reset and says how it went. A step that fails stops it; what was read is then reloaded
 * from the store, so the screen shows what is really kept. Lists are never touched.
 */
export async function resetSettings(settings: SettingsController, deps: SettingsPageDeps): Promise<boolean> {
  try {
    await settings.resetAll(deps.reset);
    await deps.clearDensityOverrides();
  } catch (error) {
    recordDiagnosticMessage(error);
    try {
      await settings.load();
      setCurrentCurrency(Currency.fromCode(settings.currency));
      setCurrentUnitSystem(settings.unitSystem);
      await deps.reset.theme?.()?.loadThemeMode();
    } catch (again) {
      recordDiagnosticMessage(again);
    }
    showAppSnackbar(tr(S.resetFailed), { isError: true });
    return false;
  }
  showAppSnackbar(tr(S.resetDone));
  return true;
}

export function confirmResetSettings(navigator: Navigator, settings: SettingsController, deps: SettingsPageDeps): Promise<void> {
  return showConfirmDialog(navigator, {
    title: tr(S.resetTitle),
    message: tr(S.resetMessage),
    onConfirm: async () => {
      await resetSettings(settings, deps);
    },
  });
}
