/*
 * Supplies the setting rows and section headers from which mock pages build their settings. A row
 * with a `value` goes through the app's own `SettingsRow`, so its switch looks like the real one,
 * while a row without it is laid out here by hand. Both kinds carry the same test id and accept
 * the same ref.
 */
import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import type { LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { insets, SettingsRow } from '../../shell/ui';

const FONT = 'Raleway, sans-serif';

export const MOCK_LIST_SETTINGS_TITLE: LocalizedText = { en: 'List settings', es: 'Ajustes de la lista', pt: 'Configurações da lista' };
const SIDES = insets(16, 0, 16, 0);
/**
 * Handler for switches that must not react: the state shown comes from the `value` prop, and a tap
 * has nothing to change.
 */
const nothing = () => {};

export interface MockSettingRowProps {
  title: string;
  subtitle: string;
  /** A switch drawn in this state; a plain row without it. */
  value?: boolean;
  rowKey?: Ref<HTMLElement>;
}

/** One row of a settings page, plain or with its switch. */
export function MockSettingRow({ title, subtitle, value, rowKey }: MockSettingRowProps) {
  const colors = useAppColors();
  // Compared with undefined rather than tested for truth, because false is a real state: a switch
  // drawn off.
  if (value !== undefined) {
    return (
      <Box ref={rowKey} data-testid="mock-setting-row" data-value={value}>
        <SettingsRow title={title} subtitle={subtitle} value={value} onChanged={nothing} contentPadding={SIDES} titleSize={18} />
      </Box>
    );
  }
  // The plain row has no `data-value`, which tells it apart from a switch row in the DOM.
  return (
    <Box ref={rowKey} data-testid="mock-setting-row" sx={{ px: '16px', py: '8px', minHeight: 72, display: 'flex', flexDirection: 'column', justifyContent: 'center', fontFamily: FONT }}>
      <Box sx={{ fontSize: 18, color: colors.text }}>{title}</Box>
      <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 180) }}>{subtitle}</Box>
    </Box>
  );
}

/** A settings section's title, muted, with an optional view after it. */
export function MockSettingsHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box data-testid="mock-settings-header" sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '16px', pt: '16px', pb: '6px', fontFamily: FONT }}>
      <Box sx={{ fontSize: 14, fontWeight: 400, color: withAlpha(colors.text, 150) }}>{title}</Box>
      {trailing}
    </Box>
  );
}
