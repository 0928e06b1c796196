/*
 * Lists the help entries in two sections, and both the rows and their order are fixed in the code.
 * The five rows of the first section call functions from supportActions and pass them the
 * dependencies held by SupportPageServices. The two rows of the second section push a route on the
 * navigator instead. The page has no state of its own, so an added entry is simply another
 * SupportRow with its texts and a handler.
 */
import BalanceIcon from '@mui/icons-material/Balance';
import BugReportIcon from '@mui/icons-material/BugReport';
import LanguageIcon from '@mui/icons-material/Language';
import LightbulbIcon from '@mui/icons-material/LightbulbOutlined';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import StarIcon from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import ListItemButton from '@mui/material/ListItemButton';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { locator } from '../../platform/locator';
import { tr, type LocalizedText } from '../i18n';
import { useNavigator } from '../navigation';
import { SettingsSectionHeader } from '../settings/rows/SettingsSectionHeader';
import { useAppColors, withAlpha } from '../theme';
import { rateApp, sendBugReport, sendFeatureWish, sendTranslationMail, shareApp } from './supportActions';
import { SupportPageServices } from './SupportPageServices';
import { H } from './supportTexts';
import { TitledPage } from './TitledPage';
import { LICENCES_ROUTE } from './supportRoutes';


/**
 * Takes the title and subtitle as LocalizedText and translates them while rendering, so callers
 * pass the H entries as they are. SettingsSectionHeader differs: it expects text that is already
 * translated.
 */
export function SupportRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: SvgIconComponent;
  title: LocalizedText;
  subtitle: LocalizedText;
  /**
   * Returns nothing, which is why the page's asynchronous handlers are wrapped with void.
   */
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ListItemButton onClick={onTap} sx={{ px: '16px', py: '10px', gap: '24px' }}>
      <Icon sx={{ color: colors.accent }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 18, color: colors.text }}>{tr(title)}</Box>
        <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(colors.text, 160) }}>{tr(subtitle)}</Box>
      </Box>
    </ListItemButton>
  );
}

/** The page of "/support": rate, share, write to the maker, licences and translators. */
export const SupportPage = observer(function SupportPage() {
  const navigator = useNavigator();
  // The services must be in the locator before this page renders. The whole deps object goes to
  // the actions, so a new need of theirs does not change the rows.
  const { deps } = locator.find(SupportPageServices);
  // The rows do not wait for their actions and show no progress or result, so feedback to the user
  // has to come from the actions themselves.
  return (
    <TitledPage title={tr(H.help)} testId="support-page">
      <SettingsSectionHeader title={tr(H.section1)} />
      <SupportRow icon={StarIcon} title={H.rate} subtitle={H.rateSub} onTap={() => void rateApp(deps)} />
      <SupportRow icon={PersonAddIcon} title={H.share} subtitle={H.shareSub} onTap={() => void shareApp(deps)} />
      <SupportRow icon={BugReportIcon} title={H.bug} subtitle={H.bugSub} onTap={() => void sendBugReport(deps)} />
      <SupportRow icon={LightbulbIcon} title={H.feature} subtitle={H.featureSub} onTap={() => void sendFeatureWish(deps)} />
      <SupportRow icon={LanguageIcon} title={H.translate} subtitle={H.translateSub} onTap={() => void sendTranslationMail(deps)} />
      <SettingsSectionHeader title={tr(H.about)} />
      <SupportRow icon={BalanceIcon} title={H.licences} subtitle={H.licencesSub} onTap={() => void navigator.push(LICENCES_ROUTE)} />
      <SupportRow icon={LanguageIcon} title={H.translations} subtitle={H.translationsSub} onTap={() => void navigator.push('/translations')} />
    </TitledPage>
  );
});
