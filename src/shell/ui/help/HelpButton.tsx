/*
 * Draws a tooltipped icon button whose click looks up the TutorialOpener in the locator and starts
 * the given topic. The lookup waits for the click, so an opener must be registered by then, not
 * when the button is drawn.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { locator } from '../../../platform/locator';
import { tr, type LocalizedText } from '../../i18n';
import { TutorialOpener } from './TutorialOpener';
import { HintTooltip } from '../HintTooltip';

export const HOW_IT_WORKS: LocalizedText = { en: 'How it works', es: 'Cómo funciona', pt: 'Como funciona' };

/** The app-bar button that plays a topic's tutorial. */
export const HelpButton = observer(function HelpButton({ topicId }: { topicId: string }) {
  // The same text is the tooltip and the accessible name, since the icon carries no words.
  const label = tr(HOW_IT_WORKS);
  return (
    <HintTooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={label}
        onClick={() => void locator.find(TutorialOpener).openTutorial(topicId)}
      >
        <HelpOutline />
      </IconButton>
    </HintTooltip>
  );
});
