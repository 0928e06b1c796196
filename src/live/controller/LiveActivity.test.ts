/*
 * Runs `LiveActivity` against a fake clock, in-memory preferences and a backend that only collects
 * what it is asked to append. The builder attaches card 1 on session 'S', with the clock's
 * starting time as the since-time, and hands back the pieces the tests steer. What is shown is
 * read from `feed`, `visible` and `recentRemote`, what went out from `sent`. Aged lines count back
 * from the clock's current time, so a test advances the clock before making them.
 */
import { describe, expect, it } from 'vitest';
import { SharedSession } from '../../data/records';
import { FakeClock } from '../../platform/clock/clock.fake';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { ACTIVITY_KINDS_KEY, ActivityEntry } from '../activity';
import type { LiveSessionConnection } from '../LiveSessionConnection';
import { LiveActivity } from './LiveActivity';

/**
 * Without `editsSent`, `log` skips the turn chain and sends straight after adding the line.
 */
async function activity(editsSent?: () => Promise<void>) {
  const clock = new FakeClock(new Date(2026, 0, 1, 9));
  const prefs = await Preferences.load(new MemoryBackend());
  const sent: Array<[string, unknown]> = [];
  const connection = { sessionId: 'S', logSince: clock.now().getTime() } as LiveSessionConnection;
  const record = new SharedSession({ cardId: 1, sessionId: 'S', role: 'edit', openedAt: clock.now() });
  const a = new LiveActivity({
    clock,
    backend: {
      appendLog: async (sessionId, entry) => void sent.push([sessionId, entry]),
      currentUidOrNull: async () => 'me',
    },
    prefs,
    guestName: () => 'Ana',
    currencyOf: () => 'EUR',
    now: () => clock.now(),
    catchUp: () => {},
    connection: () => connection,
    attachedCardId: () => 1,
    sessionOf: (id) => (id === 1 ? record : undefined),
    record: () => {},
    editsSent,
  });
  const line = (action: string, ageMs: number, mine = false) =>
    new ActivityEntry({
      actorName: 'Bo',
      itemName: 'Milk',
      action,
      at: new Date(clock.now().getTime() - ageMs),
      mine,
    });
  return { a, clock, prefs, sent, line };
}

describe('LiveActivity', () => {
  it("shows the lines since the attached list's start, of the kinds the filter lets through", async () => {
    const { a, line, prefs, clock } = await activity();
    // Now is 60 s past the since-time: the line aged 120 s lies 60 s before it and stays hidden,
    // while the two younger ones pass.
    clock.advance(60_000);
    a.add(line('added', 120_000));
    a.add(line('added', 1000));
    a.add(line('checked', 500));
    expect(a.visible.map((e) => e.action)).toEqual(['checked', 'added']);
    await a.setGroup('checked', false);
    expect(a.visible.map((e) => e.action)).toEqual(['added']);
    // The saved list must lose 'unchecked' too: a group is switched and stored as a whole.
    expect(prefs.getStringList(ACTIVITY_KINDS_KEY)).not.toContain('unchecked');
  });

  it("gives the ticker at most two of others' lines younger than 12 s, newest first", async () => {
    const { a, line, clock } = await activity();
    clock.advance(60_000);
    // At 13 s the first line is too old and 'priced' is this phone's own. Three qualify, but the
    // limit of two drops 'removed', the oldest at 11 s.
    for (const [action, age, mine] of [
      ['added', 13_000, false],
      ['removed', 11_000, false],
      ['priced', 5000, true],
      ['added', 4000, false],
      ['checked', 3000, false],
    ] as const) {
      a.add(line(action, age, mine));
    }
    expect(a.recentRemote.map((e) => e.action)).toEqual(['checked', 'added']);
  });

  it("shows and sends a line of this phone with its name and the list's currency", async () => {
    const { a, sent } = await activity();
    await a.log('priced', 'Milk', 2.5);
    expect(a.feed.entries.map((e) => [e.actorName, e.action, e.value, e.currency, e.mine])).toEqual([
      ['Ana', 'priced', 2.5, 'EUR', true],
    ]);
    // The id is taken from the session record of the attached card, not from the connection.
    expect(sent.map(([id]) => id)).toEqual(['S']);
  });

  it('shows a line at once and sends it after its edit went out, lines in the order made', async () => {
    // Each `editsSent` call parks its resolver here, so the test decides when an edit counts as
    // sent.
    const gates: Array<() => void> = [];
    const { a, sent } = await activity(() => new Promise<void>((open) => gates.push(open)));
    const first = a.log('priced', 'Milk', 2.5);
    const second = a.log('counted', 'Eggs', 6);
    // One microtask lets the first turn call `editsSent`, which fills `gates[0]`. The second turn
    // is still chained behind it.
    await Promise.resolve();
    expect(a.feed.entries.map((e) => e.itemName)).toEqual(['Eggs', 'Milk']);
    expect(sent).toEqual([]);
    gates[0]();
    await first;
    expect(sent.map(([, e]) => (e as { itemName: string }).itemName)).toEqual(['Milk']);
    // `gates[1]` exists only after the first turn has settled and the second has begun, so the
    // queue gets another step first.
    await Promise.resolve();
    gates[1]();
    await second;
    expect(sent.map(([, e]) => (e as { itemName: string }).itemName)).toEqual(['Milk', 'Eggs']);
  });
});
