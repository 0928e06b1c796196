/*
 * Passes its props on to SettingsRow and fixes the look: the standard padding, an 18 px title and
 * the taller, non-dense heights.
 */
import { SettingsRow } from './SettingsRow';
import { SETTINGS_ROW_PADDING } from './spacing';

export interface SettingsEntryProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The usual switch entry of the settings pages. */
export function SettingsEntry(props: SettingsEntryProps) {
  return <SettingsRow {...props} contentPadding={SETTINGS_ROW_PADDING} titleSize={18} dense={false} />;
}
