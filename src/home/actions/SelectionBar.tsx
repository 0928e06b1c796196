import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import UndoIcon from '@mui/icons-material/Undo';
import { IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useHomeActions } from './useHomeActions';
import type { BarIcon } from './BulkListActions';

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
 * the actions of the tab. Place it inside the app bar in place of the normal toolbar.
 */
export const SelectionBar = observer(function SelectionBar() {
  const bulk = useHomeActions().bulk;
  return (
    <Toolbar data-testid="selection-bar">
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 400, fontFamily: 'Raleway' }} noWrap>
        {bulk.title}
      </Typography>
      {bulk.actions.map((action) => {
        const Icon = ICONS[action.icon];
        return (
          <Tooltip key={action.id} title={action.label}>
            <IconButton color="inherit" aria-label={action.label} onClick={() => void bulk.run(action.id)}>
              <Icon />
            </IconButton>
          </Tooltip>
        );
      })}
    </Toolbar>
  );
});
