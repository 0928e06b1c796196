/*
 * Shows a bottom sheet for one tutorial topic and turns how it was closed into a yes or no.
 * showTutorialTopicSheet opens the overlay and waits; the component reports a TopicChoice through
 * close, and "Show me" leads on to the topic's own route, whose result then decides the answer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { SheetFrame } from '../../shell/ui';
import { GOT_IT, SHOW_ME } from './helpTexts';
import { TopicIcon } from './TopicIcon';
import type { TutorialTopic } from './tutorialTopics';

export type TopicChoice = 'gotIt' | 'showMe';

export const TutorialTopicSheet = observer(function TutorialTopicSheet({
  topic,
  close,
}: {
  topic: TutorialTopic;
  /**
   * Called without a choice when the sheet is dismissed. The onClose handler wraps it in an arrow
   * function so that no argument from the frame can pass as a choice.
   */
  close: (choice?: TopicChoice) => void;
}) {
  const colors = useAppColors();
  return (
    <SheetFrame open onClose={() => close()} testId="tutorial-topic-sheet" dialogLabel={tr(topic.title)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px', pt: '16px', pb: '8px', fontFamily: 'Raleway, sans-serif' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <TopicIcon icon={topic.icon} color={colors.accent} />
          <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 18, fontWeight: 400, color: colors.text }}>
            {tr(topic.title)}
          </Box>
        </Box>
        <Box sx={{ height: 8 }} />
        <Box component="p" sx={{ m: 0, fontSize: 14, color: colors.text, opacity: 0.85 }}>
          {tr(topic.summary)}
        </Box>
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={() => close('showMe')}>{tr(SHOW_ME).toUpperCase()}</Button>
          <Button onClick={() => close('gotIt')}>{tr(GOT_IT).toUpperCase()}</Button>
        </Box>
      </Box>
    </SheetFrame>
  );
});

/**
 * The topic's sheet: true when it counts as seen ("Got it", or its tour finished from "Show me"),
 * false when closed without a choice or the tour was left early.
 */
export async function showTutorialTopicSheet(navigator: Navigator, topic: TutorialTopic): Promise<boolean> {
  const choice = await navigator.showOverlay<TopicChoice>(
    'sheet',
    (close) => <TutorialTopicSheet topic={topic} close={close} />,
    'tutorialTopicSheet',
  );
  if (choice === 'gotIt') return true;
  // Catches the undefined of a dismissed sheet too, so a route is pushed for an explicit "Show me"
  // and nothing else.
  if (choice !== 'showMe') return false;
  // The pushed page's result is unknown, so it is compared with true itself: undefined or another
  // truthy value doesn't count as seen.
  return (await navigator.push<unknown>(topic.route)) === true;
}
