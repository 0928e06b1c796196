/*
 * Shows the selectable periods and, beneath them, the span in force, both read from the observed
 * controller. A fixed period goes straight to setPeriod; 'dates' needs a range first, so it calls
 * pickCustomRange with the navigator and the controller. The row below does the same whatever
 * period is selected.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { withAlpha } from '../../shell/theme';
import { OptionSelector } from '../../shell/ui';
import { customRangeLabel } from './customRangeLabel';
import { pickCustomRange } from './DateRangeDialog';
import { useHeaderInk } from './headerTone';
import type { HistoryController } from './HistoryController';
import { HISTORY_PERIODS, type HistoryPeriod } from './historyPeriod';
import { PERIOD_LABELS } from './historyTexts';

/** The period chips and the row that tells (and changes) the span they cover. */
export const HistoryPeriodPicker = observer(function HistoryPeriodPicker({ controller }: { controller: HistoryController }) {
  const navigator = useNavigator();
  // The flag also selects the light variant of the chips, since HistoryPageBody places this picker
  // either in the app bar or on a surface below it.
  const { ink, inAppBar } = useHeaderInk();
  // Shared by chip and row. The result is not awaited; the component simply shows whatever period
  // and bounds the controller holds afterwards.
  const pick = () => void pickCustomRange(navigator, controller);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box data-testid="history-periods">
        <OptionSelector<HistoryPeriod>
          options={HISTORY_PERIODS.map((value) => ({ value, label: tr(PERIOD_LABELS[value]) }))}
          selected={controller.period}
          onChanged={(value) => (value === 'dates' ? pick() : controller.setPeriod(value))}
          lightVariant={inAppBar}
          onReselect={(value) => {
            // A tap on the chip that is already selected arrives here, which lets the user choose
            // another range while 'dates' is active; other periods ignore it.
            if (value === 'dates') pick();
          }}
        />
      </Box>
      <ButtonBase
        data-testid="history-range"
        onClick={pick}
        sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: '8px', py: '4px', borderRadius: '6px' }}
      >
        <CalendarMonth sx={{ fontSize: 15, color: withAlpha(ink, 220) }} />
        <Box
          component="span"
          data-testid="history-range-label"
          sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(ink, 220) }}
        >
          {customRangeLabel(currentLanguage(), controller.currentBounds)}
        </Box>
      </ButtonBase>
    </Box>
  );
});
