/*
 * Draws one selectable accent and stores it by name when tapped. The current accent is found by
 * comparing names with the settings controller, and the observer wrapper redraws the swatch when
 * observed state it read changes, so no parent has to pass the selection down.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { locator } from '../../../platform/locator';
import { type AccentScheme } from '../../theme';
import { SettingsController } from '../SettingsController';

/** One accent: a circle of its main colour, ringed and checked when it is the current accent. */
export const AccentSwatch = observer(function AccentSwatch({
  scheme,
  size = 44,
  diameter = 44,
}: {
  scheme: AccentScheme;
  size?: number;
  diameter?: number;
}) {
  const settings = locator.find(SettingsController);
  const theme = useTheme();
  const colors = theme.appColors;
  const current = settings.accentName === scheme.name;
  // The outer box is the tap target and the inner one the visible circle, so a grid can shrink the
  // circle without shrinking the touch area. The check is half the diameter: 22 for the default
  // 44.
  return (
    <Box
      role="radio"
      aria-checked={current}
      aria-label={scheme.name}
      data-accent={scheme.name}
      onClick={() => void settings.setAccentScheme(scheme.name)}
      sx={{ width: size, height: size, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <Box
        sx={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          bgcolor: scheme.main,
          outline: `2px solid ${current ? colors.text : 'transparent'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {current && (
          <CheckIcon sx={{ color: theme.palette.mode === 'dark' ? colors.onSwatch : scheme.onStrong, fontSize: diameter * 0.5 }} />
        )}
      </Box>
    </Box>
  );
});
