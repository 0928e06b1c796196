/*
 * Drives an UpdateController through a DirectUpdateSource whose database, sign-in, installed build
 * and link opener are replaced. Each test puts a record in the fake tree, runs a check, and reads
 * the outcome from the controller's state and message or from the card's content. The cases cover
 * which records count as an update, how often checks read, the time limit, and what the two
 * buttons do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRealtimeRead } from '../../platform/cloud/realtimeRead.fake';
import { DirectUpdateSource } from './DirectUpdateSource';
import { UpdateController } from './UpdateController';
import { updateCardContent } from './UpdateCard';

const record = (value: unknown) => ({ config: { directUpdate: value } });
const good = { build: 35, version: '1.2.3', url: 'https://get.example/mirvane.apk' };

/**
 * Pass `opens` as true to record the link, false to report that nothing took it, or 'throws' to
 * reject; `failures` gains an entry for each onStartFailed call.
 */
function setup(tree: Record<string, unknown>, installed = 2034, opens: boolean | 'throws' = true) {
  const database = new FakeRealtimeRead(tree);
  const opened: string[] = [];
  const failures: number[] = [];
  const source = new DirectUpdateSource({
    database,
    signIn: async () => {},
    installedBuild: async () => installed,
    openExternal: async (url) => {
      if (opens === 'throws') throw new Error('no browser');
      if (opens) opened.push(url);
      return opens;
    },
  });
  const controller = new UpdateController(source, {
    onDownloadStarted: () => {},
    canPromptNow: () => true,
    isAnyListLive: () => false,
    flushWrites: async () => {},
    onStartFailed: () => failures.push(1),
  });
  return { database, controller, opened, failures };
}

describe('the version record', () => {
  // Build 35 is offered over 2034 and build 34 is not, so the two raw numbers are not what gets
  // compared. Malformed records and records that are not newer end in the same phase.
  it.each<[string, unknown, boolean]>([
    ['installed 2034, build 35', good, true],
    ['installed 2034, build 34', { ...good, build: 34 }, false],
    ['a version of two numbers', { ...good, version: '1.2' }, false],
    ['an http link', { ...good, url: 'http://get.example/mirvane.apk' }, false],
    ['a link with user info', { ...good, url: 'https://me:pw@get.example/mirvane.apk' }, false],
    ['a missing url', { build: 35, version: '1.2.3' }, false],
    ['a build given as text', { ...good, build: '35' }, false],
    ['a build of 0', { ...good, build: 0 }, false],
    ['a list, not a map', [35, '1.2.3', good.url], false],
    ['no record', null, false],
  ])('%s', async (_name, value, available) => {
    const { controller } = setup(record(value));
    await controller.checkForUpdate({ manual: true });
    expect(controller.state.phase).toBe(available ? 'available' : 'unavailable');
  });
});

describe('UpdateController checks', () => {
  // The fake clock also replaces Date.now, which the controller picks up when it is built, so
  // setup must run after this hook for the hourly limit to follow the advanced time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads once for two automatic checks 10 minutes apart; a manual one between says "No update available" on the settings card only', async () => {
    const { database, controller } = setup(record({ ...good, build: 1 }));
    await controller.checkForUpdate();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await controller.checkForUpdate({ manual: true });
    expect(controller.message).toBe('current');
    expect(updateCardContent(controller, true)?.detail?.en).toBe('No update available');
    expect(updateCardContent(controller, false)).toBeNull();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await controller.checkForUpdate();
    // The first automatic check reads, and so does the manual one at 5 minutes. The automatic one
    // at 10 minutes comes only 5 minutes after that answer, within the hour, and reads nothing.
    expect(database.reads).toBe(2);
  });

  it('gives up on a read that never answers after 3 s, changing nothing and clearing "Checking for updates…"', async () => {
    const { database, controller } = setup(record(good));
    database.hang = true;
    // Not awaited here, because the promise settles only once the fake clock reaches 3000 ms. The
    // message is set before the first await, so the card shows it at once.
    const check = controller.checkForUpdate({ manual: true });
    expect(updateCardContent(controller, true)?.detail?.en).toBe('Checking for updates…');
    await vi.advanceTimersByTimeAsync(2999);
    expect(controller.message).toBe('checking');
    await vi.advanceTimersByTimeAsync(1);
    await check;
    // No answer came, so the message goes back to 'none' rather than claiming 'current'.
    expect(controller.message).toBe('none');
    expect(controller.state.phase).toBe('unavailable');
  });
});

describe('UpdateController actions', () => {
  it('"Download" opens the offered link; "Later" hides the homepage card but not the settings one', async () => {
    const { controller, opened } = setup(record(good));
    await controller.checkForUpdate({ manual: true });
    expect(updateCardContent(controller, false)?.title.en).toBe('Update available');
    await controller.startUpdate();
    expect(opened).toEqual([good.url]);
    // Opening the link leaves the phase at 'available', so the notice is still up to be dismissed.
    controller.dismiss();
    expect(controller.isNoticeVisible).toBe(false);
    expect(updateCardContent(controller, false)).toBeNull();
    expect(updateCardContent(controller, true)?.actions).toBe(true);
  });

  it.each<[string, false | 'throws']>([
    ['no app takes the link', false],
    ['opening the link fails', 'throws'],
  ])('says the update could not be started when %s', async (_name, opens) => {
    const { controller, failures } = setup(record(good), 2034, opens);
    await controller.checkForUpdate({ manual: true });
    await controller.startUpdate();
    expect(controller.message).toBe('failed');
    expect(failures).toEqual([1]);
    expect(controller.busy).toBe(false);
    // Only a link that nothing took hides the notice for the rest of the run.
    expect(controller.isNoticeVisible).toBe(opens === 'throws');
  });
});
