import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import UndoIcon from '@mui/icons-material/Undo';
import { Box, IconButton } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useHomeActions } from './useHomeActions';
import type { BarIcon } from './BulkListActions';
import { HintTooltip } from '../../shell/ui';

const ICONS: Record<BarIcon, ComponentType<SvgIconProps>> = {
  fileExport: FileUploadIcon,
  undo: UndoIcon,
  trash: DeleteOutlinedIcon,
  uncheckAll: CheckBoxOutlineBlankIcon,
  checkAll: CheckBoxIcon,
  close: CloseIcon,
};

/**
 * The homepage app bar's content while lists are selected: the count (or the reorder hint) and
 * the actions of the tab. Goes inside the app bar's toolbar in place of its normal content.
 */
export const SelectionBar = observer(function SelectionBar() {
  const bulk = useHomeActions().bulk;
  return (
    <>
      <Box data-testid="selection-title" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 400 }}>
        {bulk.title}
      </Box>
      {bulk.actions.map((action) => {
        const Icon = ICONS[action.icon];
        return (
          <HintTooltip key={action.id} title={action.label}>
            <IconButton color="inherit" aria-label={action.label} onClick={() => void bulk.run(action.id)}>
              <Icon />
            </IconButton>
          </HintTooltip>
        );
      })}
    </>
  );
});
