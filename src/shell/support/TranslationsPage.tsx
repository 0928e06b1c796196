/*
 * Renders the page with an intro, one section per credited language with a row per name, and a
 * button that starts the translation mail. The credits come from a prop that falls back to the
 * shared table, while colours come from the theme and the mail's services from the locator. The
 * click drops the promise of the mail action, which shows its own snackbar when no mail app
 * answers.
 */
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { locator } from '../../platform/locator';
import { tr } from '../i18n';
import { SettingsSectionHeader } from '../settings/rows/SettingsSectionHeader';
import { useAppColors, withAlpha } from '../theme';
import { sendTranslationMail } from './supportActions';
import { SupportPageServices } from './SupportPageServices';
import { H } from './supportTexts';
import { TitledPage } from './TitledPage';
import { TRANSLATION_CREDITS } from './translationCredits';

/** The page of "/translations": the translators by language, and the same translation mail as the help page. */
export const TranslationsPage = observer(function TranslationsPage({
  credits = TRANSLATION_CREDITS,
}: {
  /**
   * Each language and, within it, each name doubles as a React key, so neither may repeat in its
   * list. A language with an empty name list still shows its header, with no rows under it.
   */
  credits?: typeof TRANSLATION_CREDITS;
}) {
  const colors = useAppColors();
  const { deps } = locator.find(SupportPageServices);
  return (
    <TitledPage title={tr(H.translations)} testId="translations-page">
      <Box sx={{ py: '8px' }}>
        <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(colors.text, 180), px: '16px', py: '8px' }}>
          {tr(H.translationsIntro)}
        </Box>
        {credits.map(([language, names]) => (
          <Box key={language}>
            <SettingsSectionHeader title={language} />
            {names.map((name) => (
              <Box key={name} sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', minHeight: 48 }}>
                <PersonOutlineIcon sx={{ fontSize: 15, color: colors.accent }} />
                <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 18, color: colors.text }}>{name}</Box>
              </Box>
            ))}
          </Box>
        ))}
        <Box sx={{ p: '16px' }}>
          <Button variant="contained" onClick={() => void sendTranslationMail(deps)} sx={{ fontFamily: 'Raleway, sans-serif' }}>
            {tr(H.translate)}
          </Button>
        </Box>
      </Box>
    </TitledPage>
  );
});
