import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';

const CANCEL: LocalizedText = { en: 'Cancel', es: 'Cancelar', pt: 'Cancelar' };

/** The action row of a mock dialog or sheet: Cancel and the given label, upper-cased, doing nothing. */
export function buildMockDialogActions(label: string): ReactElement {
  return (
    <Box data-testid="mock-dialog-actions" sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', pt: '8px' }}>
      <Button tabIndex={-1}>{tr(CANCEL).toUpperCase()}</Button>
      <Button tabIndex={-1}>{label.toUpperCase()}</Button>
    </Box>
  );
}
