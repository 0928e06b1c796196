/*
 * Maps the icon names carried by row actions to Material UI components, which keeps the row
 * options plain data with no component imports.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import GroupsIcon from '@mui/icons-material/Groups';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import LogoutIcon from '@mui/icons-material/Logout';
import PeopleAltIcon from '@mui/icons-material/PeopleAlt';
import ShareIcon from '@mui/icons-material/Share';
import TuneIcon from '@mui/icons-material/Tune';
import UndoIcon from '@mui/icons-material/Undo';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { RowIcon } from './rowOptions';

/**
 * Keyed by the whole RowIcon union, so a new icon name fails to compile until it has a component
 * here. The swipe chip falls back to 'trash' for an action without an icon.
 */
export const ROW_ICONS: Record<RowIcon, ComponentType<SvgIconProps>> = {
  trash: DeleteOutlinedIcon,
  twoPeople: PeopleAltIcon,
  undo: UndoIcon,
  brokenLink: LinkOffIcon,
  group: GroupsIcon,
  exit: LogoutIcon,
  sliders: TuneIcon,
  share: ShareIcon,
};
