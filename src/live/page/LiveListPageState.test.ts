/*
 * Drives a LiveListPageState with one phone on a server fixture. Each case gets its page from
 * pageOf, runs actions through the busy runner, and then reads the busy flag, the phone's live
 * state or the collected error texts. The fixture and phone sit in module variables so that
 * teardown reaches them even when a case fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveFixture, type LiveFixture } from '../../../server/testing/liveFixture';
import { LiveError } from '../LiveError';
import { livePhone, type LivePhone } from '../liveController.fixture';
import { LiveListPageState } from './LiveListPageState';

let fixture: LiveFixture | undefined;
let phone: LivePhone | undefined;
afterEach(async () => {
  phone?.close();
  phone = undefined;
  await fixture?.close();
  fixture = undefined;
});

async function pageOf(options: { minSharingBuild?: number } = {}) {
  fixture = await liveFixture(options);
  const p = (phone = await livePhone(fixture));
  const { cardId } = await p.addList('Groceries', ['Milk']);
  const shown: string[] = [];
  const state = new LiveListPageState(cardId, {
    live: p.live,
    reloadCards: (quiet) => p.lists.reloadCards(quiet),
    showError: (text) => shown.push(text),
    record: () => {},
  });
  // Without start the page counts as not shown, and runBusy would neither lower the busy flag nor
  // report a failure.
  state.start();
  return { p, cardId, state, shown };
}

describe('the page\'s busy runner', () => {
  it('runs one action at a time: a tap while one runs is dropped, the next after it runs', async () => {
    const { state } = await pageOf();
    let release!: () => void;
    const ran: string[] = [];
    const first = state.runBusy(async () => {
      ran.push('first');
      await new Promise<void>((r) => (release = r));
    });
    // The build check is awaited before the work starts, so 'first' arrives late; once it is
    // there, release is assigned too.
    await vi.waitFor(() => expect(ran).toEqual(['first']));
    expect(state.busy).toBe(true);
    await state.runBusy(async () => void ran.push('second'));
    release();
    await first;
    expect(state.busy).toBe(false);
    await state.runBusy(async () => void ran.push('third'));
    expect(ran).toEqual(['first', 'third']);
  });

  it('opens the list live and watches its members', async () => {
    const { p, cardId, state } = await pageOf();
    // The first call raises the flag before its first await, so the second is dropped and one
    // session is stored.
    await Promise.all([state.openLive(), state.openLive()]);
    expect(p.live.sessionOf(cardId)?.role).toBe('owner');
    expect(p.live.members.map((m) => m.uid)).toEqual([await p.phone.uid()]);
    expect(Object.keys(fixture!.service.store.get(['sessions']) as object)).toHaveLength(1);
  });

  it('stops before the action when the cloud asks for a newer build, and says so', async () => {
    const { p, cardId, state, shown } = await pageOf({ minSharingBuild: 999 });
    await state.openLive();
    expect(p.live.isLive(cardId)).toBe(false);
    expect(shown).toEqual(['Update Mirvane to open live lists']);
    expect(state.busy).toBe(false);
  });

  it('says nothing of a cancelled flow, the live text of a failure, and nothing once the page has gone', async () => {
    const { state, shown } = await pageOf();
    await state.runBusy(async () => {
      throw new LiveError('cancelled');
    });
    await state.runBusy(async () => {
      throw new LiveError('full');
    });
    await state.runBusy(async () => {
      throw new Error('disk I/O error');
    });
    expect(shown).toEqual(['That list is full', 'Something went wrong.']);
    // Work that closes the page itself is still reported; other work of a page that went is not.
    await state.runBusy(
      async () => {
        state.close();
        throw new LiveError('connection');
      },
      { reportWhenClosed: true },
    );
    // The closed page left busy raised. start lowers it; otherwise the next action would be
    // dropped and the last check would pass without running it.
    state.start();
    await state.runBusy(async () => {
      state.close();
      throw new LiveError('full');
    });
    // Skips the two texts checked above; the 'full' thrown after close adds none.
    expect(shown.slice(2)).toEqual(['Live lists need a connection']);
  });
});
