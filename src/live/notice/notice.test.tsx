// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { liveFixture, type LiveFixture } from '../../../server/testing/liveFixture';
import { SharedSession } from '../../data/records';
import { locator } from '../../platform/locator';
import { SettingsController } from '../../shell/settings';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { appSnackbarQueue } from '../../shell/ui/snackbar';
import { ActivityEntry } from '../activity';
import { LiveController } from '../LiveController';
import { livePhone, type LivePhone } from '../liveController.fixture';
import { buildLiveListNotice, preloadLiveListBanner } from '../LiveListNotice';
import type { SyncRole } from '../../wire';
import { toggleKeepCopy } from './toggleKeepCopy';
import { isChipTime, liveNoticeTone } from './liveNoticeTone';

let fixture: LiveFixture | undefined;
let phone: LivePhone | undefined;
let shown: string[];
beforeEach(() => {
  shown = [];
  // Snackbars are caught here instead of shown, and `shown` keeps their messages in order for the
  // test to read.
  vi.spyOn(appSnackbarQueue, 'show').mockImplementation((request) => {
    shown.push(request.message);
    return { close: () => {} } as never;
  });
});
afterEach(async () => {
  // The banner is unmounted first because it looks up both controllers when it renders; they leave
  // the locator only afterwards.
  cleanup();
  vi.restoreAllMocks();
  locator.remove(LiveController);
  locator.remove(SettingsController);
  phone?.close();
  phone = undefined;
  await fixture?.close();
  fixture = undefined;
});

/** A phone with one list live in the given role, ending `leftMs` from now, its banner on screen. */
async function banner(role: SyncRole, leftMs: number | null, init: { allowKeep?: boolean } = {}) {
  fixture = await liveFixture();
  const p = (phone = await livePhone(fixture));
  const { cardId } = await p.addList('Groceries', ['Milk']);
  // The end is counted from the phone's own clock, which the test moves by hand, so the countdown
  // doesn't depend on real time. Only the owner has no slot, and a null `leftMs` gives a list
  // without an end time.
  const record = new SharedSession({
    cardId,
    sessionId: 'S1',
    role,
    slot: role === 'owner' ? null : '0',
    openedAt: p.clock.now(),
    sharedUntil: leftMs === null ? null : new Date(p.clock.now().getTime() + leftMs),
    allowKeep: init.allowKeep ?? false,
  });
  await p.live.saveSession(record);
  // The phone is running already: registering it for the views must not start it again.
  vi.spyOn(p.live, 'onInit').mockImplementation(() => {});
  locator.put(LiveController, p.live);
  locator.put(SettingsController, p.settings as unknown as SettingsController);
  const opened: number[] = [];
  // Awaited before rendering, so the banner is there for the first queries.
  await preloadLiveListBanner();
  // Looks the session up again on each render, so a stored keep choice reaches the banner, and a
  // forgotten session renders nothing.
  const Banner = observer(function Banner() {
    const session = p.live.sessionOf(cardId);
    return session ? buildLiveListNotice(session, { onListScreen: true, onOpen: () => opened.push(cardId) }) : null;
  });
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <Banner />
    </ThemeProvider>,
  );
  // The clock has to move before `onTick` runs, and `act` lets React finish the update before the
  // test reads the screen.
  const tick = async (ms: number) => {
    p.clock.advance(ms);
    await act(async () => p.live.onTick());
  };
  return { p, cardId, tick, opened };
}

const pill = () => {
  const e = screen.getByTestId('live-time-pill');
  return [e.textContent, e.getAttribute('data-tone')];
};
const chip = () => screen.queryByTestId('keep-copy-chip')?.textContent ?? null;
const stacked = () => screen.getByTestId('live-banner').hasAttribute('data-stacked');
const tickerKeys = () => screen.getAllByTestId('ticker-row').map((r) => r.textContent);

describe('the live banner', () => {
  it('warns from 600 s left, and alarms from 180 s with the keep choice for a guest in a stacked banner', async () => {
    // Starting at 601 s, the steps leave 600, 181 and 180 s, so both thresholds are checked one
    // second before and right on them.
    const { tick } = await banner('edit', 601_000, { allowKeep: true });
    expect([pill(), chip(), stacked()]).toEqual([['00:10:01', 'none'], null, false]);
    await tick(1000);
    expect([pill(), chip(), stacked()]).toEqual([['00:10:00', 'near'], null, false]);
    await tick(419_000);
    expect([pill(), chip()]).toEqual([['00:03:01', 'near'], null]);
    await tick(1000);
    expect([pill(), chip(), stacked()]).toEqual([['00:03:00', 'over'], 'Keep a copy', true]);
  });

  it('turns the keep choice with its snackbar; an owner, or a list that allows no copies, gets no chip', async () => {
    // The record holds no keep choice, so the setting decides at first. The chip names what a tap
    // would do, which is why it turns to 'Discard' once the copy is kept.
    const { p, cardId } = await banner('read', 60_000, { allowKeep: true });
    await act(async () => fireEvent.click(screen.getByTestId('keep-copy-chip')));
    expect([chip(), p.live.sessionOf(cardId)!.keep, shown]).toEqual(['Discard', true, ['Your copy stays when the live list ends']]);
    await act(async () => fireEvent.click(screen.getByTestId('keep-copy-chip')));
    expect([chip(), shown[1]]).toEqual(['Keep a copy', 'Your copy goes when the live list ends']);

    // The list ended meanwhile: nothing is stored, the snackbar still answers the tap.
    await act(async () => p.live.forgetSession(cardId));
    // `false` is the choice in force before the tap, so the answer is that the copy stays, though
    // no session is there to store it.
    await toggleKeepCopy(p.live, cardId, false);
    expect([p.live.sessionOf(cardId), shown[2]]).toEqual([undefined, 'Your copy stays when the live list ends']);
  });

  // Each row breaks a condition of the chip: the role is owner, copies are not allowed, or there
  // is no end time and the list counts as ended.
  it.each([
    ['owner', 60_000, true, ['00:01:00', 'over']],
    ['full', 60_000, false, ['00:01:00', 'over']],
    ['edit', null, true, ['Live list ended', 'over']],
  ] as const)('offers no chip to a %s of a list ending in %s ms (allowing copies: %s)', async (role, left, allowKeep, shownPill) => {
    await banner(role, left, { allowKeep });
    expect([pill(), chip()]).toEqual([shownPill, null]);
  });

  it("runs others' lines through the ticker for 12 s each, newest on top; its own lines never enter", async () => {
    const { p, tick } = await banner('owner', 3_600_000);
    p.live.logSince = 0;
    // An entry is stamped with the phone's current clock, so its age starts at 0 ms.
    const line = (actorName: string, itemName: string, mine = false) =>
      act(() => p.live.addActivity(new ActivityEntry({ actorName, itemName, action: 'checked', at: p.clock.now(), mine })));
    expect(tickerKeys()).toEqual(['Your live list']);
    await line('Ana', 'Milk');
    expect(tickerKeys()).toEqual(['Ana bought Milk', 'Your live list']);
    await line('', 'Bread', true);
    expect(tickerKeys()).toEqual(['Ana bought Milk', 'Your live list']);
    await tick(2000);
    // Two recent lines fill both rows, so the title drops out.
    await line('Rui', 'Eggs');
    expect(tickerKeys()).toEqual(['Rui bought Eggs', 'Ana bought Milk']);
    // Ana's line is now 2,000 + 9,999 = 11,999 ms old and still shows; one more millisecond makes
    // it 12,000 and it leaves. Rui's line, added 2,000 ms later, leaves after the last step.
    await tick(9999);
    expect(tickerKeys()).toEqual(['Rui bought Eggs', 'Ana bought Milk']);
    await tick(1);
    expect(tickerKeys()).toEqual(['Rui bought Eggs', 'Your live list']);
    await tick(2000);
    expect(tickerKeys()).toEqual(['Your live list']);
  });

  it('opens the live list page on a tap', async () => {
    const { cardId, opened } = await banner('owner', 3_600_000);
    fireEvent.click(screen.getByTestId('live-notice'));
    expect(opened).toEqual([cardId]);
  });
});

describe('tones of the countdown', () => {
  // The time is cut to whole seconds first: 180,999 ms counts as 180,000 and alarms, while 181,000
  // only warns. At 0 the list has not ended yet, so chip time still holds; -1 and null keep the
  // alarm but end chip time.
  it.each([
    [601_000, null, false],
    [600_999, 'near', false],
    [181_000, 'near', false],
    [180_999, 'over', true],
    [0, 'over', true],
    [-1, 'over', false],
    [null, 'over', false],
  ] as const)('%s ms left: tone %s, chip time %s', (left, tone, chipTime) => {
    expect([liveNoticeTone(left), isChipTime(left)]).toEqual([tone, chipTime]);
  });
});
