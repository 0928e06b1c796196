/*
 * Draws the picture, badge and two texts that stand in for the rows when the homepage has none to
 * show. The caller passes in the kind, which indexes a fixed table of messages, and the texts are
 * translated at render. The window height and the space already taken above decide how far down
 * the message starts.
 */
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../shell/i18n';
import { useAppColors } from '../shell/theme';
import { EmptyStateMessage, useScreenMetrics, type MessagePicture } from '../shell/ui';
import type { HomeEmptyState as EmptyKind } from './HomeController';
import {
  ARCHIVE_TO_KEEP,
  CREATE_FIRST_LIST,
  HOW_IT_WORKS,
  JOIN_OR_OPEN_LIVE,
  NO_ARCHIVED_LISTS,
  NO_LISTS_FOUND,
  NO_LISTS_YET,
  SHOP_TOGETHER,
  TRY_ANOTHER_WORD,
} from './homeTexts';

/**
 * Record over EmptyKind makes the type check fail when a kind is added without its message, so the
 * lookup by kind below needs no fallback.
 */
const MESSAGES: Record<
  EmptyKind,
  { picture: MessagePicture; badge: MessagePicture; title: LocalizedText; subtitle: LocalizedText }
> = {
  search: {
    picture: 'assets/messages/basket.svg',
    badge: 'assets/messages/magnifying_glass.svg',
    title: TRY_ANOTHER_WORD,
    subtitle: NO_LISTS_FOUND,
  },
  all: {
    picture: 'assets/messages/basket.svg',
    badge: 'assets/messages/question_mark.svg',
    title: CREATE_FIRST_LIST,
    subtitle: NO_LISTS_YET,
  },
  archived: {
    picture: 'assets/messages/folder.svg',
    badge: 'assets/messages/question_mark.svg',
    title: ARCHIVE_TO_KEEP,
    subtitle: NO_ARCHIVED_LISTS,
  },
  live: {
    picture: 'assets/messages/group.svg',
    badge: 'assets/messages/basket.svg',
    title: SHOP_TOGETHER,
    subtitle: JOIN_OR_OPEN_LIVE,
  },
};

const APP_BAR = 56;

export interface HomeEmptyStateProps {
  kind: EmptyKind;
  /** Height of what the scroll view holds above the message. */
  above: number;
  /**
   * Reached only through the button drawn for the 'all' kind; the other kinds never call it.
   */
  onHowItWorks: () => void;
}

/** The message for an empty tab or a search without match, starting at 40 % of the window's height. */
export const HomeEmptyState = observer(function HomeEmptyState({
  kind,
  above,
  onHowItWorks,
}: HomeEmptyStateProps) {
  const colors = useAppColors();
  const { height } = useScreenMetrics();
  const message = MESSAGES[kind];
  // Padding still needed after the bar and the content above. With height 800 and above 100 it is
  // 320 - 62.5 - 100 = 157.5 px, less the top safe-area inset. With height 400 and above 120 it is
  // -22.5, which the CSS max() turns into 0, since padding cannot be negative.
  const space = 0.4 * height - (APP_BAR + 6.5) - above;
  return (
    <Box
      data-testid="home-empty"
      data-empty={kind}
      sx={{
        display: 'flex',
        justifyContent: 'center',
        pt: `max(0px, calc(${space}px - env(safe-area-inset-top)))`,
      }}
    >
      <EmptyStateMessage
        picture={message.picture}
        badge={message.badge}
        title={tr(message.title)}
        subtitle={tr(message.subtitle)}
        button={
          kind === 'all' ? (
            <Button
              onClick={onHowItWorks}
              startIcon={
                <HelpOutlineOutlinedIcon sx={{ fontSize: '15px !important', color: colors.accentText }} />
              }
              sx={{ textTransform: 'none', color: colors.text, mt: '4px' }}
            >
              {tr(HOW_IT_WORKS)}
            </Button>
          ) : undefined
        }
      />
    </Box>
  );
});
