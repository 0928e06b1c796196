import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import type { SyncRole } from '../wire';

/** The icons of the roles, the same as the live notice shows: owner, full, edit, read. */
export const ROLE_ICONS: Record<SyncRole, typeof EditOutlinedIcon> = {
  owner: WorkspacePremiumOutlinedIcon,
  full: ShieldOutlinedIcon,
  edit: EditOutlinedIcon,
  read: VisibilityOutlinedIcon,
};
