/*
 * Lays out the backup page: manual backup and restore, settings, list files and the automatic
 * backup. The rows hold no logic of their own; they show values from one FilesBackupPanelState and
 * call its methods, and observer redraws them when that state changes. While the state is busy, no
 * row gets a handler, so a second task cannot be started from here.
 */
import { Box } from '@mui/material';
import FolderIcon from '@mui/icons-material/Folder';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { BackupPageDeps } from './BackupPageDeps';
import { BackupProgressDialog } from './BackupProgressDialog';
import { SettingsLinkRow } from '../../shell/settings/rows/SettingsLinkRow';
import { SettingsSectionHeader } from '../../shell/settings/rows/SettingsSectionHeader';
import { SwitchRow } from './BackupRows';
import { TEXTS } from './backupPageTexts';
import { FilesBackupPanelState } from './FilesBackupPanelState';
import { PageWithHelp } from './PageWithHelp';

/** "/backup_import": back up and restore by hand, and the daily automatic backup. */
export const FilesBackupPage = observer(function FilesBackupPage() {
  return (
    <PageWithHelp title={tr(TEXTS.pageTitle)} topic="data.files" testId="files-backup-page">
      <FilesBackupPanel />
    </PageWithHelp>
  );
});

/**
 * The content without the page frame, exported so that it can be shown by itself. It needs
 * BackupPageDeps to be registered with the locator before it renders.
 */
export const FilesBackupPanel = observer(function FilesBackupPanel() {
  const deps = locator.find(BackupPageDeps);
  // The initializer function makes one state object that survives redraws; creating it directly in
  // the body would lose a running task's state. The state also receives a function that draws the
  // progress dialog, so it does not have to import the component.
  const [state] = useState(() => new FilesBackupPanelState(deps.init, (s) => <BackupProgressDialog state={s} />));
  useEffect(() => {
    // Set in the effect rather than at creation, so that it becomes true again if React runs the
    // cleanup and then the effect once more on the same state, as Strict Mode does in development.
    state.mounted = true;
    void state.loadAutoBackupSettings();
    return () => state.unmount();
  }, [state]);
  const on = !state.busy;
  // Gives undefined instead of a handler while busy. The void drops whatever the action returns,
  // so a promise is not awaited here and the action has to deal with its own failures.
  const act = (action: () => unknown) => (on ? () => void action() : undefined);
  // The same for switches, where the missing handler also makes SwitchRow look disabled. Methods
  // such as state.setPassword are passed without their object, so any that use "this" must be
  // bound to the state.
  const toggle = (action: (v: boolean) => unknown) => (on ? (v: boolean) => void action(v) : undefined);
  return (
    <Box sx={{ pb: 4 }}>
      <SettingsSectionHeader title={tr(TEXTS.everything)} />
      <SwitchRow
        title={tr(TEXTS.includePictures)}
        subtitle={tr(TEXTS.includePicturesSubtitle)}
        value={state.includePictures}
        onChanged={toggle(state.setIncludePictures)}
      />
      <SwitchRow title={tr(TEXTS.password)} value={state.password} onChanged={toggle(state.setPassword)} />
      <SettingsLinkRow title={tr(TEXTS.backUpEverything)} subtitle={tr(TEXTS.backUpEverythingSubtitle)} onTap={act(() => state.saveBackup(false))} />
      <SettingsLinkRow title={tr(TEXTS.sendBackup)} subtitle={tr(TEXTS.sendSubtitle)} onTap={act(() => state.shareBackup(false))} />
      <SettingsLinkRow title={tr(TEXTS.restoreEverything)} subtitle={tr(TEXTS.restoreEverythingSubtitle)} onTap={act(() => state.pickBackupText('full'))} />

      <SettingsSectionHeader title={tr(TEXTS.settings)} />
      <SettingsLinkRow title={tr(TEXTS.backUpSettings)} subtitle={tr(TEXTS.backUpSettingsSubtitle)} onTap={act(() => state.saveBackup(true))} />
      <SettingsLinkRow title={tr(TEXTS.sendSettings)} subtitle={tr(TEXTS.sendSubtitle)} onTap={act(() => state.shareBackup(true))} />
      <SettingsLinkRow title={tr(TEXTS.restoreSettings)} subtitle={tr(TEXTS.restoreSettingsSubtitle)} onTap={act(() => state.pickBackupText('settings'))} />

      <SettingsSectionHeader title={tr(TEXTS.listFile)} />
      <SettingsLinkRow title={tr(TEXTS.restoreListFile)} subtitle={tr(TEXTS.restoreListFileSubtitle)} onTap={act(() => state.pickBackupText('list'))} />

      <SettingsSectionHeader title={tr(TEXTS.automatic)} />
      <Box data-testid="auto-backup-switch">
        <SwitchRow title={tr(TEXTS.automatic)} subtitle={state.autoBackupSubtitle} value={state.autoOn} onChanged={toggle(state.onAutoBackupSwitch)} />
      </Box>
      {state.autoOn && (
        <>
          <SettingsLinkRow
            title={tr(TEXTS.backupFolder)}
            subtitle={state.autoFolderName ?? state.autoFolder ?? tr(TEXTS.noneChosen)}
            icon={FolderIcon}
            onTap={act(state.pickBackupFolder)}
          />
          <SwitchRow
            title={tr(TEXTS.includePictures)}
            subtitle={tr(TEXTS.autoPicturesSubtitle)}
            value={state.autoPictures}
            onChanged={toggle(state.setAutoBackupImages)}
          />
        </>
      )}
    </Box>
  );
});
