/*
 * Tests the automatic backup from the due rule through pruning, a whole run and the failure notice
 * to choosing a folder. The setup gives the functions under test, the preferences and the notice
 * one shared state, so a recorded result can be followed into what the user would see. Stored
 * preferences are seeded as text with a type letter in front, such as b:true, i:4 or s:f.
 */
import { describe, expect, it } from 'vitest';
import { FakeUserFiles } from '../platform/files/userFiles.fake';
import { openBackupFixture } from './backup.fixture';
import { AutoBackupNotice } from './auto/AutoBackupNotice';
import {
  chooseAutoBackupFolder,
  isAutoBackupDue,
  pruneAutomaticBackups,
  recordAutoBackupResult,
  runAutomaticBackupIfDue,
  setAutoBackupEnabled,
} from './automaticBackup';
import { parseBackupJson } from './format/backupDocument';

/**
 * The fixture is spread into the result, so a test reaches its clock and addCard next to deps, the
 * argument the backup functions take. The notice reads the same preferences the services write,
 * which is how it learns of failures.
 */
async function setUp(prefs: Record<string, string> = {}) {
  const f = await openBackupFixture({ prefs });
  const userFiles = new FakeUserFiles();
  const notice = new AutoBackupNotice(f.services.prefs);
  return { ...f, userFiles, notice, deps: { services: f.services, userFiles, notice } };
}

describe('the due rule', () => {
  // Months count from zero, so this is 2 May 2024, 09:00 local time. A backup at 09:00 the day
  // before is exactly 24 hours old and due; one at 09:01 is a minute short and is not. A time
  // ahead of now is not due either.
  const now = new Date(2024, 4, 2, 9, 0, 0);
  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['unparsable', 'yesterday', true],
    ['exactly 24 h ago', '2024-05-01T09:00:00.000', true],
    ['23 h 59 min ago', '2024-05-01T09:01:00.000', false],
    ['1 h ahead', '2024-05-02T10:00:00.000', false],
  ])('last backup %s → due %s', (_label, lastAt, due) => {
    expect(isAutoBackupDue(lastAt, now)).toBe(due);
  });
});

describe('pruneAutomaticBackups', () => {
  it('deletes only this owner\'s oldest files beyond the newest three', async () => {
    const files = new FakeUserFiles();
    // Four names fit the owner 'me', dated 1 to 4 January, so the newest three stay and 2024-01-01
    // goes. The other owner's file, the one with the unpadded month and notes.txt are neither
    // counted nor deleted.
    const names = [
      'mirvane-auto-me-2024-01-03.mirvb',
      'mirvane-auto-me-2024-01-01.mirvb',
      'mirvane-auto-me-2024-01-04.mirvb',
      'mirvane-auto-me-2024-01-02.mirvb',
      'mirvane-auto-other-2023-01-01.mirvb',
      'mirvane-auto-me-2024-1-05.mirvb',
      'notes.txt',
    ];
    for (const n of names) await files.writeText('f', n, 'x');
    await pruneAutomaticBackups(files, 'f', 'me');
    expect([...files.folder('f').keys()].sort()).toEqual(names.filter((n) => n !== 'mirvane-auto-me-2024-01-01.mirvb').sort());
  });

  it('escapes the owner id and ignores refused deletions', async () => {
    const files = new FakeUserFiles();
    for (const d of ['01', '02', '03', '04']) await files.writeText('f', `mirvane-auto-a.b-2024-01-${d}.mirvb`, 'x');
    // With an unescaped dot, a pattern for 'a.b' would also match 'aXb', and this file would be
    // pruned along with the oldest one.
    await files.writeText('f', 'mirvane-auto-aXb-2024-01-01.mirvb', 'x');
    files.failDeletes = true;
    await pruneAutomaticBackups(files, 'f', 'a.b');
    // Four files of 'a.b' plus one of 'aXb': nothing was removed, and the refused deletion did not
    // make the call reject.
    expect(files.folder('f').size).toBe(5);
    files.failDeletes = false;
    await pruneAutomaticBackups(files, 'f', 'a.b');
    expect(files.folder('f').has('mirvane-auto-aXb-2024-01-01.mirvb')).toBe(true);
    expect(files.folder('f').has('mirvane-auto-a.b-2024-01-01.mirvb')).toBe(false);
  });
});

describe('runAutomaticBackupIfDue', () => {
  it('writes one full backup named after the owner and date, and reuses the owner', async () => {
    const t = await setUp({ autoBackupEnabled: 'b:true', autoBackupFolder: 's:f' });
    await t.addCard();
    await runAutomaticBackupIfDue(t.deps);
    // The run creates the owner id itself, so the expected file name is built from the stored
    // value.
    const owner = t.services.prefs.getString('auto_backup_owner')!;
    const folder = t.userFiles.folder('f');
    expect([...folder.keys()]).toEqual([`mirvane-auto-${owner}-2024-05-01.mirvb`]);
    expect(parseBackupJson(folder.get(`mirvane-auto-${owner}-2024-05-01.mirvb`)!)).toMatchObject({ kind: 'full' });
    expect(t.services.prefs.getString('autoBackupLastAt')).toBe('2024-05-01T09:00:00.000');
    expect(t.services.prefs.getInt('auto_backup_failures')).toBe(0);

    // Exactly 24 hours later counts as due. The new date gives a second file name, and the
    // unchanged owner keeps both files in the same group for pruning.
    t.clock.advance(24 * 3600 * 1000);
    await runAutomaticBackupIfDue(t.deps);
    expect(t.services.prefs.getString('auto_backup_owner')).toBe(owner);
    expect(folder.size).toBe(2);
  });

  it('does nothing when off, without a folder, or not due', async () => {
    // Each case lacks one condition; in the last, the previous backup is only an hour older than
    // the fixture's clock, which starts at 09:00.
    for (const prefs of [
      { autoBackupFolder: 's:f' },
      { autoBackupEnabled: 'b:true' },
      { autoBackupEnabled: 'b:true', autoBackupFolder: 's:f', autoBackupLastAt: 's:2024-05-01T08:00:00.000' },
    ] as Record<string, string>[]) {
      const t = await setUp(prefs);
      await runAutomaticBackupIfDue(t.deps);
      expect(t.userFiles.folders.size).toBe(0);
      // The counter must be absent, not 0: a success would have stored 0 and a failure 1, so its
      // absence shows that no result was recorded.
      expect(t.services.prefs.containsKey('auto_backup_failures')).toBe(false);
    }
  });

  it('records a failure into a folder taken away: lost, counted, last time kept', async () => {
    const t = await setUp({ autoBackupEnabled: 'b:true', autoBackupFolder: 's:f', autoBackupLastAt: 's:2024-04-01T09:00:00.000' });
    t.userFiles.lost.add('f');
    await runAutomaticBackupIfDue(t.deps);
    expect(t.services.prefs.getBool('autoBackupLost')).toBe(true);
    expect(t.services.prefs.getInt('auto_backup_failures')).toBe(1);
    // Because the old time is kept, the backup is still due at the next run.
    expect(t.services.prefs.getString('autoBackupLastAt')).toBe('2024-04-01T09:00:00.000');
  });
});

describe('the failing-backups notice', () => {
  it('shows from the third failure, stays hidden after a dismissal, returns after a success and three more', async () => {
    const t = await setUp({ autoBackupEnabled: 'b:true' });
    // Records a failed result directly, so the count can be driven without running a backup.
    const fail = () => recordAutoBackupResult(t.deps, false);
    await fail();
    await fail();
    expect(t.notice.visible).toBe(false);
    await fail();
    expect(t.notice.visible).toBe(true);
    await t.notice.dismiss();
    // The fourth failure in a row is past the limit of three, but the stored dismissal keeps the
    // notice hidden.
    await fail();
    expect(t.notice.visible).toBe(false);
    // A success clears both the count and the dismissal, so the next three failures count 1, 2, 3
    // and show the notice again.
    await recordAutoBackupResult(t.deps, true);
    await fail();
    await fail();
    await fail();
    expect(t.notice.visible).toBe(true);
    // Switching off hides the notice but leaves the count at 3, so switching on again shows it
    // without a new failure.
    await setAutoBackupEnabled(t.deps, false);
    expect(t.notice.visible).toBe(false);
    await setAutoBackupEnabled(t.deps, true);
    expect(t.notice.visible).toBe(true);
  });
});

describe('chooseAutoBackupFolder', () => {
  it('keeps a writable folder, clears the failures, and leaves no test file', async () => {
    const t = await setUp({ auto_backup_failures: 'i:4', autoBackupLost: 'b:true' });
    t.userFiles.nextFolder = { ref: 'folder:1', name: 'Documents' };
    expect(await chooseAutoBackupFolder(t.deps)).toBe('folder:1');
    expect(t.services.prefs.getString('autoBackupFolder')).toBe('folder:1');
    expect(t.services.prefs.getString('autoBackupFolderName')).toBe('Documents');
    expect(t.services.prefs.getBool('autoBackupLost')).toBe(false);
    expect(t.services.prefs.getInt('auto_backup_failures')).toBe(0);
    expect(t.userFiles.folder('folder:1').size).toBe(0);
  });

  it('stores nothing for a cancelled pick or a folder that cannot be written', async () => {
    const t = await setUp({ autoBackupFolder: 's:old', auto_backup_failures: 'i:2' });
    // No next folder is set on the fake yet, which stands for a cancelled pick.
    expect(await chooseAutoBackupFolder(t.deps)).toBeNull();
    t.userFiles.nextFolder = { ref: 'bad', name: 'Bad' };
    // Here the pick itself succeeds, but the folder refuses writes, so the earlier folder and the
    // count of 2 must survive.
    t.userFiles.lost.add('bad');
    expect(await chooseAutoBackupFolder(t.deps)).toBeNull();
    expect(t.services.prefs.getString('autoBackupFolder')).toBe('old');
    expect(t.services.prefs.getInt('auto_backup_failures')).toBe(2);
  });
});
