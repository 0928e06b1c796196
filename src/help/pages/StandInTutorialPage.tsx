/*
 * Shows a one-step coach-mark tour for the topic whose route the page was opened on. The name of
 * the route entry selects the topic, and the topic supplies the step's words, the mock bar's title
 * and the large icon.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { useRouteEntry } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { MockAppBar } from '../../shell/ui';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets } from '../tour/TourTargets';
import { TopicIcon } from '../topics/TopicIcon';
import { tutorialTopics } from '../topics/tutorialTopics';

/** A topic's tutorial until its own page exists: one step with the topic's title and summary. */
export const StandInTutorialPage = observer(function StandInTutorialPage() {
  const entry = useRouteEntry();
  const targets = useTourTargets();
  const colors = useAppColors();
  // The match is exact, so an entry name that no topic uses as its route draws nothing. The early
  // return comes after the hooks, which must run in the same order on each render.
  const topic = tutorialTopics.find((t) => t.route === entry.name);
  if (!topic) return null;
  // The target name has to equal the one passed to targets.ref below, which ties the step to the
  // icon's box.
  const steps: CoachMarkStep[] = [{ title: topic.title, body: topic.summary, targets: ['icon'] }];
  return (
    <CoachMarkTour
      steps={steps}
      startStep={0}
      targets={targets}
      illustration={() => (
        <Box sx={{ height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
          <MockAppBar title={tr(topic.title)} />
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '72px' }}>
            <Box ref={targets.ref('icon')} sx={{ display: 'flex', p: '12px' }}>
              <TopicIcon icon={topic.icon} color={colors.accent} size={72} />
            </Box>
          </Box>
        </Box>
      )}
    />
  );
});

export default StandInTutorialPage;
