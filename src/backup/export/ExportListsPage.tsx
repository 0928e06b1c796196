/*
 * Shows the page that exports several lists at once, with a switch for pictures and one row each
 * for saving and sharing. The route's argument supplies the list ids, which seed a state object
 * kept for the life of the page. Both rows hand that state to the same export function, and its
 * busy flag takes the handlers away from all three controls.
 */
import { Box } from '@mui/material';
import SaveIcon from '@mui/icons-material/Save';
import ShareIcon from '@mui/icons-material/Share';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { useRouteArgs } from '../../shell/navigation';
import { LoadingIndicator } from '../../shell/ui';
import { SettingsLinkRow } from '../../shell/settings/rows/SettingsLinkRow';
import { SwitchRow } from '../page/BackupRows';
import { TEXTS } from '../page/backupPageTexts';
import { PageWithHelp } from '../page/PageWithHelp';
import { ExportDeps } from './ExportDeps';
import { EXPORT_TEXTS } from './exportPageTexts';
import { ExportListsState, exportSelectedLists } from './exportSelectedLists';

/**
 * Keeps the whole numbers of an array and drops the rest: [3, 'a', 1.5] gives [3]. Anything but an
 * array gives no ids.
 */
const idsOf = (args: unknown): number[] =>
  Array.isArray(args) ? args.filter((v): v is number => typeof v === 'number' && Number.isInteger(v)) : [];

/** "/export_lists": the lists chosen on the homepage, saved or shared as one lists file. */
export const ExportListsPage = observer(function ExportListsPage() {
  const deps = locator.find(ExportDeps).init;
  const args = useRouteArgs<unknown>();
  const [state] = useState(() => new ExportListsState(deps, idsOf(args)));
  useEffect(() => {
    // Set in the effect, not only at creation: strict mode in development runs the cleanup and the
    // effect once more on the same state.
    state.mounted = true;
    return () => state.unmount();
  }, [state]);
  const on = !state.busy;
  return (
    <PageWithHelp title={tr(EXPORT_TEXTS.exportLists)} topic="" testId="export-lists-page">
      <SwitchRow
        title={tr(TEXTS.includePictures)}
        subtitle={tr(TEXTS.includePicturesSubtitle)}
        value={state.includePictures}
        onChanged={on ? state.setIncludePictures : undefined}
      />
      <SettingsLinkRow title={tr(EXPORT_TEXTS.save)} icon={SaveIcon} onTap={on ? () => void exportSelectedLists(state, deps, true) : undefined} />
      <SettingsLinkRow title={tr(EXPORT_TEXTS.share)} icon={ShareIcon} onTap={on ? () => void exportSelectedLists(state, deps, false) : undefined} />
      {state.busy && (
        <Box sx={{ py: 2 }}>
          <LoadingIndicator />
        </Box>
      )}
    </PageWithHelp>
  );
});
