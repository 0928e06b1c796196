// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { observable, runInAction } from 'mobx';
import { Card } from '../../data/records';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { FakeCameraPermission } from '../../platform/cameraPermission/cameraPermission.fake';
import { FakeAppLifecycle } from '../../platform/lifecycle/lifecycle.fake';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { appSnackbarQueue } from '../../shell/ui/snackbar';
import { LiveError } from '../LiveError';
import { ScannerServices } from '../scan';
import { JoinProgressDialog } from './JoinProgressDialog';
import type { JoinStep } from './JoinStep';
import { showJoinSheet, type JoinSheetDeps } from './showJoinSheet';

/**
 * The messages passed to the snackbar queue, collected by the spy below in place of being
 * displayed, and emptied before each test.
 */
let shown: string[];
beforeEach(() => {
  shown = [];
  vi.spyOn(appSnackbarQueue, 'show').mockImplementation((request) => {
    shown.push(request.message);
    return { close: () => {} } as never;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One card for each case of the filter: 2 is archived and 3 is live according to the `isLive` stub
 * below, which leaves 1 and 4 to be offered.
 */
const cards = [
  new Card({ id: 1, name: 'Groceries' }),
  new Card({ id: 2, name: 'Old', isArchived: true }),
  new Card({ id: 3, name: 'Shared already' }),
  new Card({ id: 4, name: 'Party' }),
];

/**
 * Mounts a navigator with a home page and a live list page, and builds the sheet's dependencies
 * around it. `minBuild` stands for the version check: it passes by default, and a test makes it
 * throw to play an outdated app.
 */
function app(minBuild: () => Promise<void> = async () => {}) {
  const navigator = new Navigator();
  void navigator.push('/');
  // Each join fails with "invalid", so the flow ends in its error branch and never reaches
  // `reloadCards` or the settings, which the stubs below do not have.
  const joinWithCode = vi.fn(async (_code: string, _signal: AbortSignal, _onStep: unknown) => {
    throw new LiveError('invalid');
  });
  // Holds just the members these tests reach, hence the cast through unknown.
  const deps = {
    navigator,
    live: { backend: { requireMinSharingBuild: minBuild }, isLive: (id: number) => id === 3, joinWithCode },
    lists: { cards },
    settings: {},
    scanner: new ScannerServices(new FakeCamera(), new FakeCameraPermission(), new FakeAppLifecycle()),
    inviteHosts: ['mirvane.example'],
  } as unknown as JoinSheetDeps;
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <NavigatorView navigator={navigator} routes={{ '/': () => <p>home</p>, '/share_live': () => <p>live page</p> }} />
    </ThemeProvider>,
  );
  return { navigator, deps, joinWithCode };
}

/**
 * Starts the sheet inside an async act, so the awaited version check and the renders after it have
 * run before the test looks at the screen.
 */
async function openSheet(view: ReturnType<typeof app>) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = showJoinSheet(view.deps);
  });
  // Wrapped, or awaiting this helper would wait for the sheet to close.
  return { closed };
}

describe('the join sheet', () => {
  it('opens no sheet and says why when the app is too old for live lists', async () => {
    const view = app(async () => {
      throw new LiveError('update-required');
    });
    await openSheet(view);
    // The failed check leaves no overlay behind, and its one message is the only sign of it.
    expect(view.navigator.isOverlayOpen).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('offers only the lists that are neither archived nor live, and opens the live list page for one', async () => {
    const view = app();
    const { closed } = await openSheet(view);
    expect(screen.getByText('Open one of your lists as a live list')).toBeTruthy();
    expect(screen.getAllByTestId('join-sheet-list').map((e) => e.textContent)).toEqual(['Groceries', 'Party']);
    await act(async () => fireEvent.click(screen.getByText('Party')));
    // The sheet's own promise is awaited first, because the page is checked as the result of the
    // whole flow. The page's argument is the card's id, 4 for "Party".
    await closed;
    expect(view.navigator.top).toMatchObject({ name: '/share_live', args: 4 });
  });

  it('keeps the sheet open for "Go" with only spaces, and joins with the trimmed text', async () => {
    const view = app();
    await openSheet(view);
    const field = screen.getByTestId('join-code-field') as HTMLInputElement;
    // Three spaces are trimmed to an empty text, so "Go" must leave the sheet on top and start no
    // join.
    act(() => fireEvent.change(field, { target: { value: '   ' } }));
    await act(async () => fireEvent.click(screen.getByText('Go')));
    expect(view.navigator.top?.name).toBe('joinSheet');
    expect(view.joinWithCode).not.toHaveBeenCalled();

    act(() => fireEvent.change(field, { target: { value: '  abc234 ' } }));
    await act(async () => fireEvent.click(screen.getByText('Go')));
    // The sheet only trims: the code arrives still in small letters, and capitals are left to the
    // join itself.
    expect(view.joinWithCode.mock.calls[0][0]).toBe('abc234');
    // Both overlays have to be gone by now: the sheet closed with its result, and the failed join
    // closed the progress dialog.
    expect(view.navigator.isOverlayOpen).toBe(false);
  });
});

describe('the joining progress', () => {
  it('lights the segments up to the step in declaration order: 1, 3, 2, 4 as the join reports its steps', () => {
    // The dialog reads this box while rendering, so changing it is enough to move the progress on,
    // without new props.
    const step = observable.box<JoinStep>('finding');
    render(
      <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
        <JoinProgressDialog step={step} close={() => {}} />
      </ThemeProvider>,
    );
    const seen: Array<[string | null, string | null]> = [];
    for (const s of ['finding', 'taking', 'opening', 'copying'] as const) {
      // The action changes the observable, and act lets the observer's render finish before the
      // attributes are read.
      act(() => runInAction(() => step.set(s)));
      seen.push([screen.getByTestId('join-segments').getAttribute('data-lit'), screen.getByTestId('join-step').textContent]);
    }
    // The count is the step's index in JOIN_STEPS plus one: "taking" has index 2 and lights 3,
    // then "opening" has index 1 and lights 2. The bar therefore steps back once, which is
    // expected here.
    expect(seen).toEqual([
      ['1', 'Finding the list'],
      ['3', 'Taking your spot'],
      ['2', 'Opening it'],
      ['4', 'Copying it over'],
    ]);
  });
});
