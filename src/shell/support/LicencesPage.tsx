/*
 * Loads the licence entries once the page is mounted and shows them as expandable blocks under the
 * app's name and legal line. Until the load settles a loading indicator takes their place. The
 * blocks are native details elements, so opening and closing them needs no React state.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locator } from '../../platform/locator';
import { recordDiagnosticMessage } from '../diagnostics';
import { tr } from '../i18n';
import { useAppColors, withAlpha } from '../theme';
import { LoadingIndicator } from '../ui/layout/LoadingIndicator';
import { SupportPageServices, type LicenceEntry } from './SupportPageServices';
import { H } from './supportTexts';
import { TitledPage } from './TitledPage';

/** Every package the app is built on, with its licence; the list is read when the page opens. */
export const LicencesPage = observer(function LicencesPage() {
  const colors = useAppColors();
  const { deps } = locator.find(SupportPageServices);
  // Null means still loading. An empty array means that loading ended with nothing to show, which
  // includes a failed load.
  const [entries, setEntries] = useState<LicenceEntry[] | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so a result that arrives after the page has closed does not
    // set state.
    let mounted = true;
    deps.loadLicences().then(
      (list) => mounted && setEntries(list),
      (error) => {
        // Recorded even if the page has closed in the meantime; the state change alone depends on
        // mounted.
        recordDiagnosticMessage(error);
        if (mounted) setEntries([]);
      },
    );
    return () => {
      mounted = false;
    };
  }, [deps]);
  // The key joins name and version, so two versions of one package can be listed side by side, but
  // the same pair must not occur twice. An entry without full text shows its licence name in the
  // body instead.
  return (
    <TitledPage title={tr(H.licences)} testId="licences-page">
      <Box sx={{ px: '16px', py: '16px' }}>
        <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 22, color: colors.text }}>Mirvane</Box>
        <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(colors.text, 180) }}>{deps.legalLine}</Box>
      </Box>
      {entries === null ? (
        <LoadingIndicator />
      ) : (
        entries.map((entry) => (
          <Box
            component="details"
            key={`${entry.name}@${entry.version}`}
            data-package={entry.name}
            sx={{ px: '16px', py: '6px', borderTop: `1px solid ${colors.divider}` }}
          >
            <Box component="summary" sx={{ cursor: 'pointer', fontFamily: 'Raleway, sans-serif', fontSize: 16, color: colors.text, py: '6px' }}>
              {entry.name} {entry.version} · {entry.licence}
            </Box>
            <Box
              component="pre"
              sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 12, color: withAlpha(colors.text, 200), m: 0, pb: '8px' }}
            >
              {entry.text || entry.licence}
            </Box>
          </Box>
        ))
      )}
    </TitledPage>
  );
});
