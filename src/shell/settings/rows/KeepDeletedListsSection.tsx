/*
 * Draws a single row whose drop-down shows the current retention period and changes it. The value
 * is read from the shared SettingsController and a pick goes back through setRetention, so the
 * component keeps no selection of its own. The observer wrapper redraws the row when mobx state it
 * read while rendering changes.
 */
import ArchiveIcon from '@mui/icons-material/Archive';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { locator } from '../../../platform/locator';
import { tr, type LocalizedText } from '../../i18n';
import { useAppColors, withAlpha } from '../../theme';
import { SettingsController } from '../SettingsController';
import type { RetentionDays } from '../settingsKeys';
import { S } from '../page/settingsPageTexts';

/**
 * Pairs a retention value with its menu text, in menu order: '90' shows S.months3 and '180' shows
 * S.months6. The type rejects a value outside RetentionDays but does not notice a missing one, so
 * a period added to RETENTION_VALUES needs an entry here as well.
 */
export const RETENTION_LABELS: readonly [RetentionDays, LocalizedText][] = [
  ['15', S.days15],
  ['30', S.days30],
  ['90', S.months3],
  ['180', S.months6],
];

/** How long a deleted list waits in Archived; at the top of the homepage's Archived tab. */
export const KeepDeletedListsSection = observer(function KeepDeletedListsSection() {
  const settings = locator.find(SettingsController);
  const colors = useAppColors();
  // Ties the drop-down to the visible title through aria-labelledby; useId keeps the id distinct
  // if the row is mounted twice.
  const titleId = useId();
  const muted = withAlpha(colors.text, 170);
  return (
    <Box data-testid="keep-deleted-lists" sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '4px' }}>
      <ArchiveIcon sx={{ fontSize: 18, color: muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box id={titleId} sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 16, color: colors.text }}>
          {tr(S.keepDeleted)}
        </Box>
        <Box
          sx={{
            fontFamily: 'Raleway, sans-serif',
            fontSize: 14,
            color: muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(S.keepDeletedSub)}
        </Box>
      </Box>
      <Select
        variant="standard"
        disableUnderline
        value={settings.retentionDays}
        onChange={(event) => {
          // An empty value is dropped before it reaches the controller. The promise is not
          // awaited, so the row does not wait for the change to finish.
          if (event.target.value) void settings.setRetention(String(event.target.value));
        }}
        inputProps={{ 'aria-labelledby': titleId }}
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: colors.surface, borderRadius: '8px' } } } }}
        sx={{ fontSize: 14, color: colors.text, '&.Mui-focused .MuiSelect-select': { color: muted } }}
      >
        {RETENTION_LABELS.map(([days, label]) => (
          <MenuItem key={days} value={days} sx={{ fontSize: 14 }}>
            {tr(label)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});
