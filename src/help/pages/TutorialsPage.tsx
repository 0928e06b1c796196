/*
 * Shows the index of tutorials: an entry for the gestures page, then the topics under their group
 * headings with a seen or new badge. The seen ids are loaded from the store after mounting and
 * kept in component state, which is what the badges read. Tapping a topic opens its sheet, and a
 * positive answer is written to the store first and then added to that state. Both steps are
 * asynchronous, so a mounted flag guards the state updates that follow them.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { HOW_IT_WORKS } from '../../shell/ui';
import { TutorialSeenStore } from '../TutorialSeenStore';
import { ALL_GESTURES, ALL_GESTURES_SUBTITLE, NEW, SEEN, TUTORIALS_INTRO } from '../topics/helpTexts';
import { TopicIcon } from '../topics/TopicIcon';
import { showTutorialTopicSheet } from '../topics/TutorialTopicSheet';
import { TUTORIAL_GROUPS, TUTORIAL_GROUP_TITLES, tutorialTopics, type TutorialTopic } from '../topics/tutorialTopics';
import { HelpPageFrame } from './HelpPageFrame';

/**
 * The gestures entry navigates by this string, so the route table must know the page under the
 * same one.
 */
export const GESTURES_ROUTE = '/gestures';

/**
 * Shared by the gestures entry and the topics. The subtitle is cut after two lines, and the zero
 * minimum width lets the text column shrink so that long words don't push the badge and chevron
 * out of the row.
 */
function IndexRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Sits between the text and the chevron; the gestures entry leaves it out and so has no badge.
   */
  trailing?: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '16px', py: '8px', textAlign: 'start' }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 18, color: colors.text }}>{title}</Box>
        <Box
          sx={{
            fontSize: 14,
            color: alpha(colors.text, 0.6),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Box>
      </Box>
      {trailing}
      <ChevronRight aria-hidden sx={{ fontSize: 14, color: alpha(colors.text, 0.35) }} />
    </ButtonBase>
  );
}

/** "How it works": the gestures page, then every topic by group, each marked seen or new. */
export const TutorialsPage = observer(function TutorialsPage() {
  const navigator = useNavigator();
  const colors = useAppColors();
  const [store] = useState(() => locator.find(TutorialSeenStore));
  // Empty until the store answers, so every topic reads as new for that short time.
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  // A ref and not state: the pending callbacks must read the current value, and changing it needs
  // no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's StrictMode runs an effect, its cleanup and the effect again
    // in development. With just the initial value, the flag would stay false after that and the
    // loaded ids would be dropped.
    mounted.current = true;
    void store.loadSeen().then((loaded) => {
      if (mounted.current) setSeen(loaded);
    });
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const openTopic = async (topic: TutorialTopic) => {
    // A falsy answer from the sheet ends here, so the topic keeps its badge and nothing is stored.
    if (!(await showTutorialTopicSheet(navigator, topic))) return;
    // Storing comes before the badge changes, so if this rejects, the page doesn't show a topic as
    // seen that was not saved.
    await store.markSeen(topic.id);
    // React compares state by reference, so a new Set is needed for a render; adding to the old
    // one would change nothing on screen. The updater form starts from the latest set, and an id
    // already in it is not doubled.
    if (mounted.current) setSeen((before) => new Set([...before, topic.id]));
  };

  return (
    <HelpPageFrame title={tr(HOW_IT_WORKS)} testId="tutorials-page">
      <Box component="p" sx={{ m: 0, fontSize: 14, color: alpha(colors.text, 0.75) }}>
        {tr(TUTORIALS_INTRO)}
      </Box>
      <Box sx={{ height: 20 }} />
      <IndexRow
        testId="all-gestures-entry"
        icon={<TouchAppOutlined aria-hidden sx={{ fontSize: 18, color: colors.accent }} />}
        title={tr(ALL_GESTURES)}
        subtitle={tr(ALL_GESTURES_SUBTITLE)}
        onTap={() => void navigator.pushIfNotTop(GESTURES_ROUTE)}
      />
      {TUTORIAL_GROUPS.map((group) => {
        // Groups follow the order of TUTORIAL_GROUPS, and topics within a group keep their order
        // in tutorialTopics. A topic whose group is missing from TUTORIAL_GROUPS would not be
        // listed.
        const topics = tutorialTopics.filter((t) => t.group === group);
        // Leaves out the heading too, so a group without topics takes no space.
        if (topics.length === 0) return null;
        return (
          <Box key={group} component="section" data-testid={`tutorial-group-${group}`}>
            <Box
              component="h2"
              sx={{
                m: 0,
                px: '4px',
                pt: '10px',
                pb: '6px',
                fontSize: 11,
                fontWeight: 700,
                letterSpacing: '0.6px',
                color: colors.accent,
              }}
            >
              {tr(TUTORIAL_GROUP_TITLES[group]).toUpperCase()}
            </Box>
            {topics.map((topic) => {
              // Uses the same id that openTopic hands to the store, so a topic whose id changes
              // counts as new again.
              const isSeen = seen.has(topic.id);
              return (
                <IndexRow
                  key={topic.id}
                  testId={`tutorial-topic-${topic.id}`}
                  icon={<TopicIcon icon={topic.icon} color={colors.accent} />}
                  title={tr(topic.title)}
                  subtitle={tr(topic.hint)}
                  onTap={() => void openTopic(topic)}
                  trailing={
                    <Box
                      data-testid="tutorial-seen-badge"
                      sx={{ fontSize: 11, fontWeight: 700, color: isSeen ? alpha(colors.text, 0.4) : colors.accent, mr: '8px' }}
                    >
                      {tr(isSeen ? SEEN : NEW).toUpperCase()}
                    </Box>
                  }
                />
              );
            })}
            <Box sx={{ height: 10 }} />
          </Box>
        );
      })}
    </HelpPageFrame>
  );
});

export default TutorialsPage;
