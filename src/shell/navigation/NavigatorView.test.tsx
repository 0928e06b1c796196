// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { FakeBackButton } from '../../platform/back/back.fake';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useNavigator, useRouteArgs, useRouteVisible, useWillPop } from './navigationContext';

// Unmounts the tree of each test. The tests look things up in one shared document through screen,
// so a tree left by the test before could make "count 0" match twice, and getByText throws on two
// matches.
afterEach(cleanup);

/**
 * The count lives in local state on purpose: a remount would put it back to 0, so a later "count
 * 1" shows that the page stayed mounted while it was covered.
 */
function Home() {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <button onClick={() => void nav.push('/detail', { title: 'Milk' })}>open</button>
    </div>
  );
}

function Detail() {
  const { title } = useRouteArgs<{ title: string }>();
  const [dirty, setDirty] = useState(false);
  // Lets the page go until its button is clicked, then refuses. useWillPop calls the guard of the
  // latest render, so the click takes effect without registering the guard again.
  useWillPop(() => !dirty);
  return <button onClick={() => setDirty(true)}>detail {title}</button>;
}

const routes = { '/': Home, '/detail': Detail };

describe('NavigatorView', () => {
  it('keeps lower pages mounted and hidden, shows overlays above, and lets a page refuse back', async () => {
    const back = new FakeBackButton();
    const nav = new Navigator(back);
    void nav.push('/');
    render(<NavigatorView navigator={nav} routes={routes} unknownRoute={() => <p>missing</p>} />);

    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('detail Milk')).toBeTruthy();
    // Text lookup also finds nodes under display none, so the hidden page can still be reached.
    // The element is kept and checked again after the pop, which ties both checks to the same box.
    const homeBox = screen.getByText('count 1').closest('[data-route]') as HTMLElement;
    expect(homeBox.style.display).toBe('none');

    await act(async () => {
      void nav.showOverlay('dialog', (close) => <button onClick={() => close('yes')}>answer</button>);
    });
    // A dialog is not a page, so the topmost page remains the visible one and keeps its layout
    // under the overlay.
    expect((screen.getByText('detail Milk').closest('[data-route]') as HTMLElement).style.display).not.toBe('none');
    fireEvent.click(screen.getByText('answer'));
    expect(screen.queryByText('answer')).toBeNull();

    // Makes the page dirty, so from here its guard answers false.
    fireEvent.click(screen.getByText('detail Milk'));
    await act(async () => back.press());
    expect(screen.getByText('detail Milk')).toBeTruthy();

    // A pop from code does not ask the guard: the page is still dirty, yet it leaves.
    await act(async () => nav.pop());
    expect(screen.queryByText('detail Milk')).toBeNull();
    expect(homeBox.style.display).not.toBe('none');
    expect(screen.getByText('count 1')).toBeTruthy();

    // This name is not a key of routes, so the view falls back to unknownRoute.
    await act(async () => void nav.push('/nowhere'));
    expect(screen.getByText('missing')).toBeTruthy();

    // An overlay under a page pushed above it is told it is hidden, and keeps its state.
    function Sheet() {
      const [typed, setTyped] = useState('');
      return useRouteVisible() ? <input aria-label="sheet" value={typed} onChange={(e) => setTyped(e.target.value)} /> : null;
    }
    await act(async () => void nav.showOverlay('sheet', () => <Sheet />));
    fireEvent.change(screen.getByLabelText('sheet'), { target: { value: 'Milk' } });
    // The stack is now home, "/nowhere", the sheet and the detail page. The topmost page has index
    // 3 and the sheet index 2, so the sheet reads false and draws null while staying mounted.
    // After the pop the topmost page has index 1, and 2 > 1 shows the sheet again with its typed
    // text.
    await act(async () => void nav.push('/detail', { title: 'Eggs' }));
    expect(screen.queryByLabelText('sheet')).toBeNull();
    await act(async () => nav.pop());
    expect((screen.getByLabelText('sheet') as HTMLInputElement).value).toBe('Milk');
  });

  it('lays out a page put beneath the top one, taking no input until it is uncovered', async () => {
    const nav = new Navigator(new FakeBackButton());
    void nav.push('/detail', { title: 'Cover' });
    render(<NavigatorView navigator={nav} routes={routes} />);
    await act(async () => void nav.pushBelowTop('/'));
    // Looks the box up afresh on each call, so every check reads the attributes as they are after
    // the latest stack change.
    const box = () => screen.getByText('count 0').closest('[data-route]') as HTMLElement;
    expect(box().style.display).toBe('contents');
    // Without coveredByTop the page is laid out but not ready, hence inert as well as hidden from
    // readers.
    expect(box().hasAttribute('inert')).toBe(true);
    expect(box().getAttribute('aria-hidden')).toBe('true');

    await act(async () => nav.pop());
    expect(box().hasAttribute('inert')).toBe(false);
    expect(box().getAttribute('aria-hidden')).toBeNull();

    // Beneath a page pushed above in the usual way, it is out of the layout again.
    await act(async () => void nav.push('/detail', { title: 'Milk' }));
    expect(box().style.display).toBe('none');
    expect(box().hasAttribute('inert')).toBe(false);
  });

  it('draws a page beneath a top page that takes every touch as shown already, so uncovering changes only its hiding from readers', async () => {
    const nav = new Navigator(new FakeBackButton());
    void nav.push('/detail', { title: 'Cover' });
    const seen: boolean[] = [];
    // Pages are memoised views, as the app's observer pages are.
    const Watched = memo(function Watched() {
      // Records the visibility of every render. The memoised view takes no props, so after
      // mounting only a changed context value, or state of its own, could add an entry.
      seen.push(useRouteVisible());
      return <Home />;
    });
    render(<NavigatorView navigator={nav} routes={{ ...routes, '/': Watched }} />);
    await act(async () => void nav.pushBelowTop('/', undefined, { coveredByTop: true }));
    const box = () => screen.getByText('count 0').closest('[data-route]') as HTMLElement;
    // With coveredByTop the page is not inert, and its visible context is already true; only
    // aria-hidden still marks it as covered.
    expect([box().style.display, box().hasAttribute('inert'), box().getAttribute('aria-hidden')]).toEqual(['contents', false, 'true']);
    const drawn = seen.length;
    await act(async () => nav.pop());
    expect([box().style.display, box().hasAttribute('inert'), box().getAttribute('aria-hidden')]).toEqual(['contents', false, null]);
    expect(seen.slice(0, drawn).every(Boolean)).toBe(true);
    // The context value was true before the pop and is true after it, so uncovering must not draw
    // the page again. An extra entry here would mean that the value changed or the memo was
    // bypassed.
    expect(seen.length).toBe(drawn);
  });
});
