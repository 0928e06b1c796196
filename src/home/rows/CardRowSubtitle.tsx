/*
 * Words and colours the small line at the bottom of a row. The choice is made by a plain function
 * of its arguments, with the language and the current time passed in, and the component only
 * supplies those and turns the resulting tone into a theme colour.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { Card } from '../../data';
import { currentLanguage, type Language } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import type { SharedSession } from '../../data/neighbours';
import {
  DELETES_TODAY,
  NOT_SYNCED_YET,
  SUBTITLE_SEPARATOR,
  categoryCountText,
  daysLeftText,
  syncedText,
} from '../homeTexts';
import { daysUntilPurge, formatClockTime, relativeDayLabel } from './rowDates';
import { lineClamp, TABULAR } from './rowStyles';

/**
 * The tone stands for the reason behind the text: live for a shared session, warning for a coming
 * purge, muted for the day of the last change.
 */
export type SubtitleTone = 'muted' | 'warning' | 'live';

/** The subtitle's text and tone: the category count, then the purge countdown, the day of the last change or the sync state. */
export function cardRowSubtitle(
  language: Language,
  card: Card,
  session: SharedSession | undefined,
  retentionDays: number,
  now: Date,
): { text: string; tone: SubtitleTone } {
  const categories = categoryCountText(language, card.categoryCount) + SUBTITLE_SEPARATOR;
  // A session is looked at first and returns early, so a live list shows its sync state and never
  // a purge countdown.
  if (session) {
    const time = formatClockTime(session.lastSync);
    return {
      text: categories + (time ? syncedText(language, time) : NOT_SYNCED_YET[language]),
      tone: 'live',
    };
  }
  const days = daysUntilPurge(card, retentionDays, now);
  // Compared with null and not by truthiness, because 0 is a real countdown: null gives the last
  // change, 0 gives the "deletes today" text, and 3 gives the days-left text for 3, the latter two
  // as warnings.
  if (days === null)
    return { text: categories + relativeDayLabel(language, card.updatedAt, now), tone: 'muted' };
  const left = days === 0 ? DELETES_TODAY[language] : daysLeftText(language, days);
  return { text: categories + left, tone: 'warning' };
}

export interface CardRowSubtitleProps {
  card: Card;
  session: SharedSession | undefined;
  retentionDays: number;
  now: Date;
}

export const CardRowSubtitle = observer(function CardRowSubtitle(props: CardRowSubtitleProps) {
  const colors = useAppColors();
  const { text, tone } = cardRowSubtitle(
    currentLanguage(),
    props.card,
    props.session,
    props.retentionDays,
    props.now,
  );
  const color =
    tone === 'live' ? colors.accentText : tone === 'warning' ? colors.warning : withAlpha(colors.text, 150);
  return (
    <Box data-testid="row-subtitle" sx={{ ...lineClamp(2), ...TABULAR, fontSize: 12, color }}>
      {text}
    </Box>
  );
});
