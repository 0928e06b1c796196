/*
 * Presents the two-valued newListDefault setting as an on/off entry: on stands for 'preset', off
 * for 'empty'. The setting itself stays in SettingsController.
 */
import { observer } from 'mobx-react-lite';
import { locator } from '../../../platform/locator';
import { tr } from '../../i18n';
import { SettingsEntry } from '../../ui/layout/SettingsEntry';
import { SettingsController } from '../SettingsController';
import { S } from '../page/settingsPageTexts';

/** Whether a new list starts from a preset or empty. */
export const NewListDefaultSection = observer(function NewListDefaultSection() {
  const settings = locator.find(SettingsController);
  // Anything other than 'preset' shows as off with the S.emptyList subtitle.
  const preset = settings.newListDefault === 'preset';
  return (
    <SettingsEntry
      title={tr(S.newList)}
      subtitle={tr(preset ? S.fromPreset : S.emptyList)}
      value={preset}
      onChanged={(on) => void settings.setNewListDefault(on ? 'preset' : 'empty')}
    />
  );
});
