/*
 * Draws the settings screen and connects its rows to the settings, the clipboard, the updater and
 * the reset. Each render builds the sections anew from the controller, narrows them by the search
 * registered for this route, and hands the result to SectionList in one column or two. The search
 * bar and the filter share one search object, so text typed in the bar decides which rows remain.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locator } from '../../../platform/locator';
import { recordDiagnosticMessage } from '../../diagnostics';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation';
import { ResponsiveWidth } from '../../ui/layout/ResponsiveWidth';
import { showAppSnackbar } from '../../ui/snackbar';
import { UpdateCard } from '../../update/UpdateCard';
import { SettingsController } from '../SettingsController';
import { SettingsSectionHeader } from '../rows/SettingsSectionHeader';
import { confirmResetSettings } from './confirmResetSettings';
import { SettingsPageServices } from './SettingsPageServices';
import { SettingsSearchBar } from './SettingsSearchBar';
import { settingsSections, visibleSections, type SettingsSectionSpec } from './settingsSections';
import { S } from './settingsPageTexts';

const CONTENT_WIDTH = 840;

// An observer itself: the rows read their settings when drawn here, not when the sections are listed.
const SectionList = observer(function SectionList({ sections }: { sections: readonly SettingsSectionSpec[] }) {
  return (
    <>
      {sections.map((section) => (
        <Box key={section.title} component="section">
          <SettingsSectionHeader title={section.title} />
          {section.rows.map((row) => row.view())}
        </Box>
      ))}
    </>
  );
});

/** The page of "/settings": every app-wide setting, a search over their titles, and app maintenance. */
export const SettingsPage = observer(function SettingsPage() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  const settings = locator.find(SettingsController);
  const { deps } = locator.find(SettingsPageServices);
  // The initializer runs for the first render only; later renders keep the same search object.
  // Registering on every render would hand the bar a fresh search and lose the typed text.
  const [search] = useState(() => deps.registerSearch(entry.key));
  const [supportId, setSupportId] = useState<string | null>(null);

  // Read once per visit: a read per rebuild would sign in again on every keystroke of the search.
  useEffect(() => {
    // Cleared by the cleanup, so an id that arrives after the page has closed is dropped. A
    // rejected lookup is swallowed and the id stays null.
    let mounted = true;
    deps.supportId().then(
      (id) => mounted && setSupportId(id),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [deps]);

  const sections = visibleSections(
    settingsSections(settings, {
      supportId,
      editGuestName: () => void deps.askGuestName(navigator),
      // The failure handler is the second argument of then, so it covers the clipboard write
      // alone, not an error thrown while showing the success message.
      copySupportId: (id) =>
        void deps.clipboard.writeText(id).then(
          () => showAppSnackbar(tr(S.supportIdCopied)),
          (error: unknown) => {
            recordDiagnosticMessage(error);
            showAppSnackbar(tr(S.supportIdNotCopied), { isError: true });
          },
        ),
      // The updater is optional: without it this does nothing and the card below draws nothing.
      checkForUpdates: () => void deps.update?.checkForUpdate({ manual: true }),
      updateCard: () => (deps.update ? <UpdateCard controller={deps.update} inSettings /> : null),
      reset: () => void confirmResetSettings(navigator, settings, deps),
    }),
    (title) => search.matchesFilter(title),
  );

  // Shared by the single column and both wide columns, so in the wide layout each side scrolls on
  // its own. The bottom padding keeps the last row clear of the device's safe area.
  const scroll = { height: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' } as const;
  // In the wide layout Appearance and Shopping go left and whatever else remains goes right, so a
  // newly added section lands on the right by itself. Sections are told apart by their translated
  // title, so both filters must compare with the same texts the sections were built from. A search
  // for "list" in English puts Shopping on the left, Live lists and Accessibility on the right.
  return (
    <Box data-testid="settings-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <SettingsSearchBar target={search} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResponsiveWidth
          maxWidth={CONTENT_WIDTH}
          wideBuilder={() => (
            <Box sx={{ display: 'flex', gap: '24px', height: '100%' }}>
              <Box sx={{ flex: 1, minWidth: 0, ...scroll }}>
                <SectionList sections={sections.filter((s) => s.title === tr(S.appearance) || s.title === tr(S.shopping))} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, ...scroll }}>
                <SectionList sections={sections.filter((s) => s.title !== tr(S.appearance) && s.title !== tr(S.shopping))} />
              </Box>
            </Box>
          )}
        >
          <Box sx={scroll}>
            <SectionList sections={sections} />
          </Box>
        </ResponsiveWidth>
      </Box>
    </Box>
  );
});
