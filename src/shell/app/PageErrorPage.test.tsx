// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FakeBackButton } from '../../platform/back/back.fake';
import { clearDiagnostics, diagnosticMessages, rootErrorCallbacks } from '../diagnostics';
import { setCurrentLanguage } from '../i18n';
import { Navigator, NavigatorView, useNavigator } from '../navigation';
import { PageErrorPage } from './PageErrorPage';

// Diagnostics and the language outlive a single test. Without this reset, the exact message lists
// and the English button texts below would depend on which test ran before.
afterEach(() => {
  cleanup();
  clearDiagnostics();
  setCurrentLanguage('en');
});

/**
 * Read by Home on each render, so a test can make the homepage throw and then let it work again
 * with the same route table.
 */
let homeFails = false;

function Home() {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  if (homeFails) throw new Error('home broke');
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <button onClick={() => void nav.push('/broken')}>open broken</button>
    </div>
  );
}

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'start')");
}

const routes = { '/': Home, '/broken': Broken, '/fine': () => <p>fine page</p> };

/**
 * React calls onCaughtError for errors that a boundary caught, which is how a throwing page gets
 * to the app's own diagnostics callback here.
 */
function mount(nav: Navigator) {
  return render(<NavigatorView navigator={nav} routes={routes} errorPage={PageErrorPage} />, {
    onCaughtError: rootErrorCallbacks.onCaughtError,
  });
}

describe('a page whose view throws', () => {
  it.each([
    ['en', 'Something went wrong on this page.', 'Back to the homepage'],
    ['es', 'Algo salió mal en esta página.', 'Volver al inicio'],
    ['pt', 'Algo deu errado nesta página.', 'Voltar à tela inicial'],
  ] as const)('in %s says so, records the error, and leads back to the homepage as it was left', async (lang, message, back) => {
    setCurrentLanguage(lang);
    const nav = new Navigator(new FakeBackButton());
    void nav.push('/');
    mount(nav);
    // Raises Home's local count to 1 as a marker: a homepage that was mounted again would show
    // count 0 after the way back.
    fireEvent.click(screen.getByText('count 0'));
    await act(async () => void nav.push('/broken'));

    expect(screen.getByRole('alert').textContent).toBe(message);
    // Compares the whole list, so an error recorded twice would fail as well.
    expect(diagnosticMessages()).toEqual(["TypeError: Cannot read properties of undefined (reading 'start')"]);

    fireEvent.click(screen.getByText(back));
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Other routes still open.
    await act(async () => void nav.push('/fine'));
    expect(screen.getByText('fine page')).toBeTruthy();
  });

  it('a failing overlay leaves the stack and the page under it stays', async () => {
    const nav = new Navigator(new FakeBackButton());
    void nav.push('/');
    mount(nav);
    // The starting text tells an overlay that never answered from one that answered undefined,
    // which is what the check below expects.
    let answered: unknown = 'pending';
    await act(async () => {
      void nav.showOverlay('sheet', () => <Broken />).then((r) => (answered = r));
    });
    // Only the homepage's entry is left: the overlay's own entry went when its view threw.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(answered).toBeUndefined();
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(diagnosticMessages()).toHaveLength(1);
  });

  it('a failing homepage is built afresh by its way back', async () => {
    const nav = new Navigator(new FakeBackButton());
    void nav.push('/');
    // Has to stay true through the whole mount, since React may render a throwing component again
    // before giving up on it. The finally lowers it before the click, which draws Home once more,
    // and keeps a failed mount from leaking it into other tests.
    homeFails = true;
    try {
      mount(nav);
    } finally {
      homeFails = false;
    }
    expect(screen.getByTestId('page-error').getAttribute('data-failed-route')).toBe('/');
    const first = nav.stack[0];
    fireEvent.click(screen.getByText('Back to the homepage'));
    expect(nav.stack).toHaveLength(1);
    // The stack has one entry before and after, so only identity shows the replacement. The failed
    // entry is itself the homepage here, which makes leaveFailedPage reset the stack instead of
    // popping to it.
    expect(nav.stack[0]).not.toBe(first);
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});
