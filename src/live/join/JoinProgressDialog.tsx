import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { useRouteVisible } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { JOIN_STEPS, JOINING_TITLE, joinStepText, type JoinStep } from './JoinStep';

/**
 * How many of the four segments are lit at a step: every segment up to the step's own, in
 * declaration order. The flow reports taking before opening, so the bar shows 1, 3, 2, 4.
 */
export const litSegments = (step: JoinStep): number => JOIN_STEPS.indexOf(step) + 1;

/** The join's progress: a title, four segments and the current step; closing it abandons the join. */
export const JoinProgressDialog = observer(function JoinProgressDialog({
  step,
  close,
}: {
  step: IObservableValue<JoinStep>;
  close: () => void;
}) {
  const visible = useRouteVisible();
  const colors = useAppColors();
  const current = step.get();
  const lit = litSegments(current);
  return (
    <Dialog open={visible} keepMounted onClose={() => close()} aria-labelledby="joining-title">
      <DialogContent sx={{ minWidth: 240, textAlign: 'center' }}>
        <Typography id="joining-title" sx={{ fontSize: 18, mb: '14px' }}>
          {tr(JOINING_TITLE)}
        </Typography>
        <Box data-testid="join-segments" data-lit={lit} sx={{ display: 'flex', gap: '4px' }}>
          {JOIN_STEPS.map((s, i) => (
            <Box
              key={s}
              data-lit={i < lit || undefined}
              sx={{ flex: 1, height: 4, borderRadius: '4px', bgcolor: i < lit ? colors.accent : colors.inactive }}
            />
          ))}
        </Box>
        <Typography data-testid="join-step" sx={{ fontSize: 14, mt: '14px', color: colors.textMuted }}>
          {tr(joinStepText(current))}
        </Typography>
      </DialogContent>
    </Dialog>
  );
});
