// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyWrapper } from './lazyPage';

afterEach(cleanup);

/**
 * Plays the fetched wrapper; its test id shows whether the wrapping has happened yet.
 */
function Framed({ children, label }: { children: ReactElement; label: string }) {
  return (
    <div data-testid="frame" aria-label={label}>
      {children}
    </div>
  );
}

describe('lazyWrapper', () => {
  it('shows its child alone and working until the wrapper is in, then wraps it; one fetch for every use', async () => {
    // Filled in when load runs, so the test itself decides when the fetch ends and can look at the
    // state before that.
    let arrive: (c: typeof Framed) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Framed>((resolve) => (arrive = resolve)));
    const Wrapped = lazyWrapper(load);
    const tapped = vi.fn();
    render(
      <>
        <Wrapped label="hint">
          <button onClick={tapped}>Add</button>
        </Wrapped>
        <Wrapped label="hint">
          <span>Other</span>
        </Wrapped>
      </>,
    );
    // The fetch is still open here, yet the bare button must already take clicks.
    expect(screen.queryByTestId('frame')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(tapped).toHaveBeenCalledTimes(1);

    await act(async () => arrive(Framed));
    expect(screen.getAllByTestId('frame')).toHaveLength(2);
    // Looked up again because wrapping changes the button's parent, and React may then have built
    // a new element.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(tapped).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('wraps at the first draw once preloaded, and tries a failed fetch again', async () => {
    // The first call fails and later ones deliver Framed.
    const load = vi.fn<() => Promise<typeof Framed>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Framed);
    const Wrapped = lazyWrapper(load);
    await expect(Wrapped.preload()).rejects.toThrow('offline');
    await Wrapped.preload();
    render(
      <Wrapped label="hint">
        <span>Child</span>
      </Wrapped>,
    );
    // Queried right after render with no waiting, so a wrapper that came in only on a later draw
    // would fail here.
    expect(screen.getByTestId('frame')).toBeTruthy();
    // One call for the failed preload and one for the retry; drawing adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
