/*
 * Draws a confirmation dialog with a cancel button, a confirm button and an optional third one
 * between them. Pressing confirm or the third button first reports the answer through close and
 * then runs the matching callback. Cancelling or dismissing calls close with no answer and runs no
 * callback. Whether the dialog shows follows the visibility of its route, not a state of its own.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRouteVisible } from '../../navigation';
import { tr } from '../../i18n';
import { CANCEL_LABEL, CONFIRM_LABEL } from './dialogTexts';

export interface ConfirmDialogOptions {
  title: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void | Promise<void>;
  message?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  /** A third button, shown only when both are given. */
  extraLabel?: string;
  onExtra?: () => void | Promise<void>;
}

/**
 * Cancelling has no value here: it reaches close as undefined.
 */
export type ConfirmAnswer = 'confirm' | 'extra';

export interface ConfirmDialogProps {
  options: ConfirmDialogOptions;
  close: (answer?: ConfirmAnswer) => void;
}

const font = 'Raleway';

// The usual upper-case mapping, the same whatever the language in force.
const capitals = (label: string) => label.toUpperCase();

export const ConfirmDialogView = observer(function ConfirmDialogView({ options, close }: ConfirmDialogProps) {
  const { title, message, onConfirm, extraLabel, onExtra } = options;
  const text = useTheme().appColors.text;
  // Drives the dialog's open flag; together with keepMounted, the content stays mounted while the
  // route is hidden.
  const visible = useRouteVisible();
  // Builds the click handler for one button. The callback is taken from the options at render
  // time, so running it does not depend on the dialog still being there after close.
  const answer = (value: ConfirmAnswer, then: () => void | Promise<void>) => async () => {
    // Must come before the callback: awaiting a slow one first would keep the dialog up, and its
    // buttons pressable, until it finished.
    close(value);
    await then();
  };
  return (
    <Dialog open={visible} keepMounted onClose={() => close()} aria-labelledby="confirm-dialog-title">
      <DialogTitle
        id="confirm-dialog-title"
        sx={{
          fontFamily: font,
          fontSize: 18,
          color: text,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {message !== undefined && (
            <Typography sx={{ fontFamily: font, fontSize: 12, color: text }}>{message}</Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: text, textTransform: 'none', fontFamily: font }}>
          {capitals(options.cancelLabel ?? tr(CANCEL_LABEL))}
        </Button>
        {extraLabel !== undefined && onExtra !== undefined && (
          <Button onClick={answer('extra', onExtra)} sx={{ color: text, textTransform: 'none', fontFamily: font }}>
            {capitals(extraLabel)}
          </Button>
        )}
        <Button variant="contained" onClick={answer('confirm', onConfirm)} sx={{ textTransform: 'none', fontFamily: font }}>
          {capitals(options.confirmLabel ?? tr(CONFIRM_LABEL))}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
