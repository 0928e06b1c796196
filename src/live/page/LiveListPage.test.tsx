// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveFixture, type LiveFixture } from '../../../server/testing/liveFixture';
import { ListsController } from '../../data/lists';
import { SharedSession } from '../../data/records';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { locator } from '../../platform/locator';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { SettingsController } from '../../shell/settings';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { appSnackbarQueue } from '../../shell/ui/snackbar';
import { ActivityEntry } from '../activity';
import { LiveController } from '../LiveController';
import { livePhone, type LivePhone } from '../liveController.fixture';
import { LiveListPage } from './LiveListPage';
import { LivePageServices } from './LivePageServices';

let fixture: LiveFixture | undefined;
let phone: LivePhone | undefined;
// The page is unmounted first, so its effect closes the page state while the controllers are still
// there. Then the locator is emptied and the phone is closed before the service it talks to.
afterEach(async () => {
  cleanup();
  locator.reset();
  vi.restoreAllMocks();
  phone?.close();
  phone = undefined;
  await fixture?.close();
  fixture = undefined;
});

const HOUR = 3_600_000;

/**
 * Mounts the page at its route over a real controller and service fixture. args turns the new
 * list's id into the route argument, so a test can also pass a bad one; session, when given, is
 * saved before the first render, so the page starts in its live view.
 */
async function showPage(args: (cardId: number) => unknown, session?: (cardId: number, now: Date) => SharedSession) {
  // jsdom draws nothing: the steady digits go without measured cells.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  fixture = await liveFixture();
  const p = (phone = await livePhone(fixture, { noCloud: true }));
  const { cardId } = await p.addList('Groceries', ['Milk']);
  // Fills the controller's cards before the render; the page takes the list's name from there.
  await p.lists.reloadCards(true);
  if (session) await p.live.saveSession(session(cardId, p.clock.now()));
  // Settings start from an empty memory store, so no switch carries over from another test.
  const settings = new SettingsController(await Preferences.load(new MemoryBackend()));
  await settings.load();
  const clipboard = new FakeClipboard();
  // The page looks these up while it renders, so they must be registered before it.
  locator.put(LiveController, p.live);
  locator.put(ListsController, p.lists);
  locator.put(SettingsController, settings);
  locator.put(LivePageServices, new LivePageServices({ clipboard, inviteHosts: ['mirvane.example'] }));
  const navigator = new Navigator();
  // act lets the effects and the promises they start settle before a test queries the page.
  await act(async () => {
    void navigator.push('/share_live', args(cardId));
    render(
      <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
        <NavigatorView navigator={navigator} routes={{ '/share_live': LiveListPage }} />
      </ThemeProvider>,
    );
  });
  return { p, cardId, settings, clipboard };
}

/**
 * The end is one second short of four hours: 14,400,000 - 1,000 = 14,399,000 ms, which the
 * countdown shows as 03:59:59. The opening time is built from local parts, so it reads 08:05 in
 * whatever time zone the test runs.
 */
const owned = (cardId: number, now: Date) =>
  new SharedSession({
    cardId,
    sessionId: 's1',
    role: 'owner',
    openedAt: new Date(2026, 0, 15, 8, 5),
    sharedUntil: new Date(now.getTime() + 4 * HOUR - 1000),
    joinCode: 'abc234',
  });

describe('the live list page', () => {
  // A text, a fraction and a missing argument are no list id. The frame with its title still
  // shows, but neither the invitation nor the live view.
  it.each([['abc'], [1.5], [undefined]])('shows an empty body for the argument %s', async (arg) => {
    await showPage(() => arg);
    expect(screen.getByText('Live list')).toBeTruthy();
    expect(screen.queryByTestId('not-live-card')).toBeNull();
    expect(screen.queryByTestId('live-view')).toBeNull();
  });

  it('invites to open a list that is not live: 4 hours, ten seats, and the copies switch', async () => {
    const { settings } = await showPage((id) => id);
    const card = screen.getByTestId('not-live-card');
    expect(within(card).getByText('4h')).toBeTruthy();
    expect(within(card).getByText('10 more')).toBeTruthy();
    expect(within(card).getByText('Their copy goes when they leave')).toBeTruthy();
    // The click goes through the settings controller, and the subtitle changes because the card
    // observes that setting.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Let guests keep a copy' })));
    expect(settings.allowGuestKeep).toBe(true);
    expect(within(card).getByText('Their copy stays when they leave')).toBeTruthy();
  });

  it('shows the owner the code, a ticking countdown, the facts and what happened since the list went live', async () => {
    const { p, clipboard } = await showPage((id) => id, owned);
    const view = screen.getByTestId('live-view');
    expect(within(view).getByTestId('join-code').textContent).toBe('ABC234');
    expect(screen.getByTestId('live-end-line').textContent).toBe('Ends in 03:59:59');
    await act(async () => {
      // Moving the clock alone redraws nothing; the tick is called by hand to pass the new time to
      // the page.
      p.clock.advance(1000);
      await p.live.onTick();
    });
    expect(screen.getByTestId('live-end-line').textContent).toBe('Ends in 03:59:58');
    const facts = screen.getByTestId('live-facts').textContent;
    // textContent joins labels and values without spaces: "Started" and "08:05", "Room" and "10
    // more", "Copies" and "Gone on leaving".
    expect(facts).toBe('Started08:05Room10 moreCopiesGone on leaving');
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Your code' })).toBeTruthy();

    const shown = vi.spyOn(appSnackbarQueue, 'show');
    await act(async () => fireEvent.click(screen.getByTestId('live-code-panel')));
    // The session holds "abc234"; the link, like the code on screen, carries it in upper case.
    expect(clipboard.text).toBe('https://mirvane.example/join/ABC234');
    expect(shown.mock.calls.map(([r]) => [r.message, r.isError])).toEqual([['Code copied', false]]);

    const now = p.clock.now();
    await act(async () => {
      // The log starts 60 s back. "Milk" at 45 s is inside and is worded as "bought"; "Eggs" at
      // 120 s is too old; "waved" is recent enough, but an entry with that action is not shown.
      // One row is left.
      p.live.logSince = now.getTime() - 60_000;
      p.live.addActivity(new ActivityEntry({ actorName: 'Ana', itemName: 'Milk', action: 'checked', at: new Date(now.getTime() - 45_000), mine: false }));
      p.live.addActivity(new ActivityEntry({ actorName: 'Ana', itemName: 'Eggs', action: 'added', at: new Date(now.getTime() - 120_000), mine: false }));
      p.live.addActivity(new ActivityEntry({ actorName: 'Ana', itemName: 'Milk', action: 'waved', at: now, mine: false }));
    });
    const rows = screen.getAllByTestId('activity-row').map((r) => r.textContent);
    expect(rows).toEqual(['Ana bought Milk45s']);
  });

  it('tells a guest which list it is in, when its copy stays, and when the session has ended', async () => {
    const { settings } = await showPage(
      (id) => id,
      (cardId, now) =>
        // Without an end time the session reads as ended; a past one would be wound down at start.
        new SharedSession({ cardId, sessionId: 's1', role: 'edit', openedAt: now, sharedUntil: null, allowKeep: true, slot: 'a' }),
    );
    expect(screen.getByText("You're in Groceries")).toBeTruthy();
    expect(screen.getByTestId('live-end-line').textContent).toBe('This session has ended');
    // The session allows a copy, but the guest's own setting is still off, and a copy stays only
    // when both agree. Switching the setting on changes the text.
    expect(screen.getByText('Gone on leaving')).toBeTruthy();
    await act(async () => settings.toggleGuestKeepsCopy());
    expect(screen.getByText('Kept on leaving')).toBeTruthy();
    expect(screen.queryByText('Room')).toBeNull();
    expect(screen.getByRole('button', { name: 'Leave this list' })).toBeTruthy();
  });
});
