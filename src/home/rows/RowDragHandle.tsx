import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import { DragHandleHint } from '../../shell/ui';
import { useAppColors } from '../../shell/theme';
import type { RowReorder } from '../../shell/ui';

/** The grip that drags a row; a tap on it only nudges the row and says how to move it. */
export function RowDragHandle({ reorder }: { reorder: RowReorder }) {
  const colors = useAppColors();
  return (
    <Box
      data-drag-handle=""
      data-testid="drag-handle"
      {...reorder.handle}
      onClickCapture={(e) => {
        if (reorder.justDragged()) e.stopPropagation();
      }}
      // The row behind must not take the tap as its own.
      onClick={(e) => e.stopPropagation()}
      sx={{
        flex: 'none',
        width: 40,
        minHeight: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <DragHandleHint>
        <DragIndicatorIcon sx={{ fontSize: 20, color: colors.accent }} />
      </DragHandleHint>
    </Box>
  );
}
