/*
 * Shows a help icon that navigates to a tutorial page. Every dot in the topic becomes an
 * underscore, so "a.b.c" leads to "/tutorial/a_b_c", and one label serves as both tooltip and
 * accessible name.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { tr } from '../shell/i18n';
import { useNavigator } from '../shell/navigation';
import { HELP } from './presetTexts';

/** Opens the help topic's page ("presets.editor" → "/tutorial/presets_editor"). */
export function HelpButton({ topic }: { topic: string }) {
  const navigator = useNavigator();
  const label = tr(HELP);
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => void navigator.push(`/tutorial/${topic.replace(/\./g, '_')}`)}>
        <HelpOutline />
      </IconButton>
    </Tooltip>
  );
}
