import { Box } from '@mui/material';
import { SettingsEntry } from '../../shell/ui';

/** The settings switch row; without `onChanged` it shows disabled and takes no touch. */
export function SwitchRow({ title, subtitle, value, onChanged }: { title: string; subtitle?: string; value: boolean; onChanged?: (v: boolean) => void }) {
  return (
    <Box aria-disabled={!onChanged} sx={onChanged ? undefined : { opacity: 0.5, pointerEvents: 'none' }}>
      <SettingsEntry title={title} subtitle={subtitle} value={value} onChanged={(v) => onChanged?.(v)} />
    </Box>
  );
}
