/*
 * Shows a log entry as its sentence on the left and its age on the right. The age is the
 * difference in milliseconds between now() and the entry's time. Because now is called while
 * rendering, an observable clock behind it redraws the row on each tick.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { formatDuration } from '../../data/format';
import { currentLanguage } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { SteadyDigitsText } from '../../shell/ui';
import type { ActivityEntry } from './ActivityEntry';
import { activityLineText } from './activityLineText';

const font = 'Raleway, sans-serif';

/** One line of the log, with its age; `now` is the live controller's ticking time. */
export const ActivityRow = observer(function ActivityRow({ entry, now }: { entry: ActivityEntry; now: () => Date }) {
  const colors = useAppColors();
  // Read once, so the sentence and the age come out in the same language.
  const language = currentLanguage();
  return (
    <Box data-testid="activity-row" data-action={entry.action} sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, fontFamily: font, fontSize: 14, color: colors.text, overflowWrap: 'anywhere' }}>
        {activityLineText(language, entry)}
      </Box>
      <SteadyDigitsText
        text={formatDuration(language, now().getTime() - entry.at.getTime())}
        style={{ fontSize: 13, color: withAlpha(colors.text, 140) }}
      />
    </Box>
  );
});
