/*
 * Checks which start-up prompt the coordinator puts in force, and how often it reads the update
 * record to decide. A real update controller reads from a fake tree that counts its reads, while a
 * fake tracker holds the resulting prompt. The page and the busy flag are plain values that a test
 * changes between steps, and fake timers then give the coordinator time to notice. Each test
 * disposes its coordinator at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { FakeRealtimeRead } from '../../platform/cloud/realtimeRead.fake';
import { DirectUpdateSource } from '../update/DirectUpdateSource';
import { UpdateController } from '../update/UpdateController';
import { FakePromptTracker } from './PromptTracker.fake';
import { StartupPromptCoordinator } from './StartupPromptCoordinator';
import type { StartupPrompt } from './startupPrompt';

const OFFER = { config: { directUpdate: { build: 35, version: '1.2.0', url: 'https://get.example/app.apk' } } };

async function setup(opts: { firstShopDone: boolean; update: boolean; backupDue: boolean; tourDismissed?: boolean }) {
  const prefs = await memoryPreferences(opts.tourDismissed ? { tourDismissed: 'b:true' } : {});
  const tracker = new FakePromptTracker();
  tracker.load(prefs, false);
  // Set after load, which would otherwise decide it: with nothing stored and databaseCreated
  // false, load yields true.
  tracker.firstShopDone = opts.firstShopDone;
  // Cloned so that no test shares the constant's nested objects with another.
  const tree = new FakeRealtimeRead(opts.update ? structuredClone(OFFER) : {});
  const update = new UpdateController(
    new DirectUpdateSource({ database: tree, signIn: async () => {}, installedBuild: async () => 2034, openExternal: async () => true }),
    { onDownloadStarted: () => {}, canPromptNow: () => true, isAnyListLive: () => false, flushWrites: async () => {} },
  );
  // One mutable object read through closures, so a later change to page or busy is seen at the
  // next evaluation.
  const screen = { page: '/', busy: false };
  const coordinator = new StartupPromptCoordinator({
    tracker,
    autoBackup: { refresh: () => {}, visible: opts.backupDue },
    screen: { currentPage: () => screen.page, isBusy: () => screen.busy },
    update: () => update,
    prefs: async () => prefs,
  });
  return { tracker, tree, update, screen, coordinator };
}

describe('StartupPromptCoordinator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last two columns are the expected prompt and the number of update reads. The rows run in
  // order of precedence: the first has an update and failing backups as well, yet expects "basics"
  // and 0 reads, since an unfinished first shop settles the matter before any check.
  it.each<[string, { firstShopDone: boolean; update: boolean; backupDue: boolean; tourDismissed?: boolean }, StartupPrompt, number]>([
    ['first shop not done: the first steps, and no update check', { firstShopDone: false, update: true, backupDue: true }, 'basics', 0],
    ['an update visible and backups failing: the update', { firstShopDone: true, update: true, backupDue: true }, 'update', 1],
    ['backups failing, no update: the backup notice', { firstShopDone: true, update: false, backupDue: true }, 'backup', 1],
    ['neither: the tour', { firstShopDone: true, update: false, backupDue: false }, 'tour', 1],
    ['neither, tour dismissed: nothing', { firstShopDone: true, update: false, backupDue: false, tourDismissed: true }, 'none', 1],
  ])('%s', async (_name, opts, prompt, reads) => {
    const { tracker, tree, coordinator } = await setup(opts);
    await coordinator.start();
    // The prompt and the read count must still hold after two seconds, not just right after the
    // start.
    await vi.advanceTimersByTimeAsync(2000);
    expect(tracker.currentPrompt).toBe(prompt);
    expect(tree.reads).toBe(reads);
    coordinator.dispose();
  });

  it('hides every prompt while a sheet or snackbar shows, and brings it back within 500 ms', async () => {
    const { tracker, screen, coordinator } = await setup({ firstShopDone: true, update: true, backupDue: false });
    await coordinator.start();
    expect(tracker.currentPrompt).toBe('update');
    // Setting this plain flag notifies nobody, so the prompt can change only once time has moved
    // on.
    screen.busy = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(tracker.currentPrompt).toBe('none');
    screen.busy = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(tracker.currentPrompt).toBe('update');
    coordinator.dispose();
  });

  it('checks for updates once per generation, and only on the homepage', async () => {
    const { tracker, tree, update, screen, coordinator } = await setup({ firstShopDone: true, update: false, backupDue: false });
    // Starting away from the homepage must leave the record unread; the check follows once the
    // page is "/".
    screen.page = '/settings';
    await coordinator.start();
    expect(tree.reads).toBe(0);
    screen.page = '/';
    await vi.advanceTimersByTimeAsync(500);
    expect(tree.reads).toBe(1);
    // Time for many more evaluations in the same generation, none of which may read again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tree.reads).toBe(1);

    // A reset starts a new generation; the hourly limit still holds the automatic check back,
    // so an hour on, the next evaluation on "/" reads the record once more.
    tree.tree = structuredClone(OFFER);
    // Moves the clock one hour on (3600 * 1000 ms) without firing the timers in between, so the
    // evaluation that follows sees both the new generation and the elapsed hour.
    vi.setSystemTime(Date.now() + 3600 * 1000);
    tracker.bumpStartupPromptGeneration();
    await vi.advanceTimersByTimeAsync(500);
    // One read from the first generation and one from the second.
    expect(tree.reads).toBe(2);
    expect(update.isNoticeVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tree.reads).toBe(2);
    coordinator.dispose();
  });
});
