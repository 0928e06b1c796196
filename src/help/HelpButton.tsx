/*
 * Renders a help icon button whose tooltip and accessible name are the same translated text.
 * Pressing it hands the current navigator and the given topic to openTutorial, without waiting for
 * the tutorial to end.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../shell/i18n';
import { useNavigator } from '../shell/navigation';
import { openTutorial } from './openTutorial';

/**
 * Exported so that other code can show the same wording as the button.
 */
export const HOW_IT_WORKS: LocalizedText = { en: 'How it works', es: 'Cómo funciona', pt: 'Como funciona' };

/** The app-bar button that plays a topic's tutorial. */
export const HelpButton = observer(function HelpButton({ topicId }: { topicId: string }) {
  const navigator = useNavigator();
  const label = tr(HOW_IT_WORKS);
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => void openTutorial(navigator, topicId)}>
        <HelpOutline />
      </IconButton>
    </Tooltip>
  );
});
