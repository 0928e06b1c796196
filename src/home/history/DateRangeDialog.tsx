/*
 * Lets the user pick a span of days in a calendar dialog and hands a confirmed span to the history
 * controller. The opening function shows the dialog as a navigator overlay and waits for its
 * result. Meanwhile the dialog keeps the unfinished range in its own state, passing each tapped
 * day through the shared range rule. It reports back through `close`, with a range on OK and with
 * nothing on Cancel or dismissal, and the controller is written to only in the first case.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { es } from 'react-day-picker/locale/es';
import { pt } from 'react-day-picker/locale/pt';
import 'react-day-picker/style.css';
import { currentLanguage, tr, type Language } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { useRouteVisible } from '../../shell/navigation';
import { useAppColors, withAlpha } from '../../shell/theme';
import { CANCEL_LABEL } from '../../shell/ui';
import type { HistoryController } from './HistoryController';
import { calendarDay, rangeAfterTap, startOfDay, type DayRange } from './historyPeriod';
import { OK_LABEL, PICK_DATES } from './historyTexts';

/**
 * `satisfies` makes the compiler demand an entry for each app language, so adding a language
 * without a calendar locale does not build.
 */
const LOCALES = { en: enUS, es, pt } as const satisfies Record<Language, unknown>;

const capitals = (label: string) => label.toUpperCase();

/**
 * Writes out both keys, because the calendar's DateRange type requires `from` to be present even
 * when it is undefined.
 */
const toDateRange = ({ from, to }: { from?: Date; to?: Date }): DateRange => ({ from, to });

/**
 * weekStart counts Sunday as 7 while DayPicker counts it as 0, so it is taken modulo 7 below: 7
 * becomes 0, and 1 to 6 stay as they are.
 */
interface DateRangeDialogProps {
  initial: DayRange | null;
  /**
   * Handed in rather than read from the clock here, so the calendar's last day follows the
   * controller's idea of now.
   */
  today: Date;
  /** 1 Monday ... 7 Sunday. */
  weekStart: number;
  /**
   * Called without a range it means that nothing was chosen.
   */
  close: (range?: DayRange) => void;
}

/** A calendar in range mode from 1 January ten years back to today, with Cancel and OK. */
export const DateRangeDialog = observer(function DateRangeDialog({ initial, today, weekStart, close }: DateRangeDialogProps) {
  const colors = useAppColors();
  const visible = useRouteVisible();
  // `initial` is read on the first render only; a later change of that prop does not disturb the
  // range being picked.
  const [range, setRange] = useState<DateRange | undefined>(
    initial ? { from: initial.first, to: initial.last } : undefined,
  );
  // Months count from 0, so this is 1 January: with today in 2030 it falls in 2020. The calendar's
  // `before` and `after` limits leave out the named days themselves, so both this day and today
  // can be picked.
  const first = calendarDay(today.getFullYear() - 10, 0, 1);
  const last = startOfDay(today);
  const confirm = () => {
    if (!range?.from) return;
    // After a single tap the range may have no end yet, and the start then serves as both ends:
    // tapping only the 5th and pressing OK gives the 5th to the 5th.
    close({ first: startOfDay(range.from), last: startOfDay(range.to ?? range.from) });
  };
  return (
    <Dialog open={visible} keepMounted onClose={() => close()} aria-labelledby="date-range-title">
      <DialogTitle id="date-range-title" sx={{ fontFamily: 'Raleway', fontSize: 18, color: colors.text }}>
        {tr(PICK_DATES)}
      </DialogTitle>
      <DialogContent sx={{ px: '8px', pb: 0 }}>
        <Box
          data-testid="date-range-picker"
          sx={{
            fontFamily: 'Raleway, sans-serif',
            color: colors.text,
            // The calendar sets its own defaults on its root, so ours go there too.
            '& .rdp-root': {
              mx: 'auto',
              '--rdp-accent-color': colors.accent,
              '--rdp-accent-background-color': withAlpha(colors.accent, 40),
              '--rdp-day-height': '40px',
              '--rdp-day-width': '40px',
              '--rdp-day_button-height': '38px',
              '--rdp-day_button-width': '38px',
            },
          }}
        >
          <DayPicker
            mode="range"
            selected={range}
            // Our own rule, not the calendar's: it would stretch a complete range instead of starting anew.
            onSelect={(_next, day) => setRange((current) => toDateRange(rangeAfterTap(current, day)))}
            locale={LOCALES[currentLanguage()]}
            weekStartsOn={(weekStart % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6}
            startMonth={first}
            endMonth={last}
            defaultMonth={initial?.first ?? last}
            disabled={{ before: first, after: last }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: colors.text, textTransform: 'none', fontFamily: 'Raleway' }}>
          {capitals(tr(CANCEL_LABEL))}
        </Button>
        <Button
          variant="contained"
          disabled={!range?.from}
          onClick={confirm}
          sx={{ textTransform: 'none', fontFamily: 'Raleway' }}
        >
          {capitals(tr(OK_LABEL))}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the picker on the current range; a confirmed range is stored, then "Dates" chosen. Cancel changes nothing. */
export async function pickCustomRange(navigator: Navigator, controller: HistoryController): Promise<void> {
  // Resolves when the dialog calls `close`, with the range it passed or undefined. The
  // controller's range, clock and week start are read as the overlay renders.
  const range = await navigator.showOverlay<DayRange>(
    'dialog',
    (close) => (
      <DateRangeDialog
        initial={controller.customRange}
        today={controller.now()}
        weekStart={controller.weekStart}
        close={close}
      />
    ),
    'dateRangePicker',
  );
  // Undefined after Cancel, Escape or a press outside the dialog. A one-day choice is still a full
  // range object, so it passes.
  if (range) controller.setCustomRange(range);
}
