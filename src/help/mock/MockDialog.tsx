import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Ref } from 'react';
import { useAppColors } from '../../shell/theme';

/**
 * A dialog drawn in place over its dim layer, inside the illustration (a real one would sit in a
 * portal above the tour and take the focus). Its buttons do nothing.
 */
export function MockDialog({ title, content, actions, dialogKey }: { title: string; content: string; actions: readonly string[]; dialogKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.259)', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '40px' }}>
      <Box
        ref={dialogKey}
        data-testid="mock-dialog"
        sx={{ bgcolor: colors.sheetSurface, color: colors.text, borderRadius: '24px', p: '24px 24px 12px', width: '100%', maxWidth: 560, boxShadow: 8, fontFamily: 'Raleway, sans-serif' }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 400, textAlign: 'center' }}>
          {title}
        </Box>
        <Box component="p" sx={{ fontSize: 14, mt: '16px', mb: '16px' }}>
          {content}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          {actions.map((label) => (
            <Button key={label} tabIndex={-1}>
              {label.toUpperCase()}
            </Button>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
