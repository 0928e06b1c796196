import { describe, expect, it } from 'vitest';
import { FakeUserFiles } from '../../platform/files/userFiles.fake';
import { FakeShare } from '../../platform/share/share.fake';
import { Navigator } from '../../shell/navigation';
import { openBackupFixture } from '../backup.fixture';
import { AutoBackupNotice } from '../auto/AutoBackupNotice';
import { decryptBackup, encryptBackup } from '../crypto/backupCrypto';
import { buildBackupJson } from '../build/buildBackupJson';
import { FilesBackupPanelState } from './FilesBackupPanelState';

async function panel(prefs: Record<string, string> = {}) {
  const f = await openBackupFixture({ prefs });
  const userFiles = new FakeUserFiles();
  const share = new FakeShare();
  const navigator = new Navigator();
  const messages: string[] = [];
  const recorded: string[] = [];
  const reloads: string[] = [];
  const state = new FilesBackupPanelState({
    services: f.services,
    userFiles,
    share,
    notice: new AutoBackupNotice(f.services.prefs),
    navigator,
    encrypt: encryptBackup,
    decrypt: decryptBackup,
    reloadLists: async () => void reloads.push('lists'),
    reloadLive: async () => void reloads.push('live'),
    showMessage: (m, isError) => messages.push(isError ? `error: ${m}` : m),
    recordError: (m) => recorded.push(m),
  }, () => null);
  await state.loadAutoBackupSettings();
  return { ...f, state, userFiles, share, navigator, messages, recorded, reloads };
}

describe('the automatic-backup subtitle', () => {
  it.each([
    [{ autoBackupEnabled: 'b:true', autoBackupLastAt: 's:2024-05-01T09:00:00.000' }, 'Last backup 2024-05-01'],
    [{ autoBackupEnabled: 'b:true', autoBackupLastAt: 's:not a date' }, 'On, no backup written yet'],
    [{ autoBackupLost: 'b:true' }, 'The folder can no longer be written to. Choose it again to restart backups.'],
    [{}, 'Once a day, when you open the app'],
  ])('%o → %s', async (prefs, subtitle) => {
    const { state } = await panel(prefs);
    expect(state.autoBackupSubtitle).toBe(subtitle);
  });
});

describe('the back-up flows', () => {
  it('saves a settings backup without asking for a password, and says so', async () => {
    const { state, userFiles, messages, navigator } = await panel();
    state.setPassword(true);
    await state.saveBackup(true);
    expect(userFiles.saved.map((s) => [s.fileName, s.mimeType])).toEqual([['mirvane-settings-2024-05-01.mirvb', 'application/json']]);
    expect(JSON.parse(new TextDecoder().decode(userFiles.saved[0].bytes)).kind).toBe('settings');
    expect(messages).toEqual(['Backup saved']);
    expect(navigator.isOverlayOpen).toBe(false);
    expect(state.busy).toBe(false);
  });

  it('shows nothing for a cancelled save and the error text for a failing build', async () => {
    const { state, userFiles, messages, port, navigator } = await panel();
    userFiles.saveAccepted = false;
    await state.saveBackup(false);
    expect(messages).toEqual([]);
    port.failWhen = (sql) => sql.includes('card_history');
    await state.shareBackup(false);
    expect(messages).toEqual(['error: That did not work. Try again.']);
    expect(navigator.isOverlayOpen).toBe(false);
    expect(state.busy).toBe(false);
  });

  it('records a restore that fails outside the backup checks and says "Something went wrong."', async () => {
    const { state, port, messages, recorded } = await panel();
    const file = JSON.stringify({
      version: 7, kind: 'list', counts: { cards: 0, categories: 0, items: 0 }, cards: [], presets: [], card_history: [], item_history: [],
    });
    port.failWhen = (sql) => sql.startsWith('SELECT MAX(position)');
    await state.runRestore('list', file);
    expect(messages).toEqual(['error: Something went wrong.']);
    expect(recorded).toEqual(['restore failed: disk I/O error']);
  });

  it('reloads the lists and live records after a full restore whose settings step fails, and says it did not work', async () => {
    const source = await openBackupFixture();
    await source.addCard({ name: 'From backup' });
    const text = await buildBackupJson(source.services);
    const { state, backend, messages, reloads, rows, services, addCard } = await panel();
    await addCard({ name: 'Old' });
    let changes = 0;
    services.database.changes.listen(() => changes++);
    backend.failWrites = true;
    await state.runRestore('full', text);
    expect((await rows('SELECT name FROM card')).map((r) => r.name)).toEqual(['From backup']);
    expect(reloads).toEqual(['live', 'lists']);
    expect(changes).toBe(1);
    expect(messages).toEqual(['error: That did not work. Try again.']);
  });
});
