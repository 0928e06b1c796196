// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  armCrashForwarding,
  clearDiagnostics,
  diagnosticMessages,
  disarmCrashForwarding,
  installErrorHooks,
  recentRoutes,
  recordDiagnosticMessage,
  recordRouteVisit,
  rootErrorCallbacks,
  type CrashReporter,
} from './index';

// The rings live at module level and are shared by every test here, so entries would leak from one
// case into the next.
beforeEach(() => clearDiagnostics());

describe('error ring', () => {
  it.each([
    ['keeps the first line, trimmed', '  Boom  \n   at f (x.js:1)', 'Boom'],
    ['records an error by its text form', new Error('Item not found'), 'Error: Item not found'],
    ['records an empty string for a text that starts with a line break', '\nsecond', ''],
    ['cuts a long first line to 160 characters and an ellipsis', 'a'.repeat(200), `${'a'.repeat(160)}…`],
    ['keeps a first line of exactly 160 characters', 'b'.repeat(160), 'b'.repeat(160)],
    ['does not split a character made of two code units', `${'c'.repeat(159)}😀😀`, `${'c'.repeat(159)}😀…`],
    ['records values that are no errors', { toString: (): string => 'odd thing' }, 'odd thing'],
  ])('%s', (_name, error, recorded) => {
    recordDiagnosticMessage(error);
    expect(diagnosticMessages()).toEqual([recorded]);
  });

  it('keeps the newest three, oldest first', () => {
    // The fourth add pushes out "error 1" and the fifth "error 2", since the ring holds three.
    for (const n of [1, 2, 3, 4, 5]) recordDiagnosticMessage(`error ${n}`);
    expect(diagnosticMessages()).toEqual(['error 3', 'error 4', 'error 5']);
  });

  it('survives an error whose text form throws', () => {
    // String() throws on this object, so the recorded text comes from Object.prototype.toString,
    // which does not call the object's own method.
    recordDiagnosticMessage({
      toString() {
        throw new Error('no text');
      },
    });
    expect(diagnosticMessages()).toEqual(['[object Object]']);
  });
});

describe('route ring', () => {
  it('skips a repeat of the newest route only', () => {
    // The second '/' repeats the newest entry and is dropped; the last '/' follows '/settings' and
    // stays. null and undefined are ignored.
    for (const r of ['/', '/', '/settings', '/', null, undefined]) recordRouteVisit(r);
    expect(recentRoutes()).toEqual(['/', '/settings', '/']);
  });

  it('keeps the newest eight, oldest first', () => {
    for (let n = 1; n <= 10; n++) recordRouteVisit(`/r${n}`);
    expect(recentRoutes()).toEqual(['/r3', '/r4', '/r5', '/r6', '/r7', '/r8', '/r9', '/r10']);
  });
});

describe('error hooks', () => {
  let source: EventTarget;
  let uninstall: () => void;
  const previous = vi.fn();
  const reports: [unknown, boolean][] = [];
  // The void drops the number push returns, as recordError may only give nothing or a promise.
  const reporter: CrashReporter = { recordError: (error, fatal) => void reports.push([error, fatal]) };

  beforeEach(() => {
    source = new EventTarget();
    previous.mockClear();
    reports.length = 0;
    // The hooks install once per module: a second call returns the first uninstall and ignores its
    // new source. Each test must therefore uninstall before the next one brings a fresh
    // EventTarget.
    uninstall = installErrorHooks(source, { previousFrameworkHandler: previous });
  });
  afterEach(() => {
    uninstall();
    // Uninstalling leaves the forwarders armed, so they are cleared separately.
    disarmCrashForwarding();
  });

  function fire(type: 'error' | 'unhandledrejection', fields: Record<string, unknown>): Event {
    // A plain Event with added fields is enough, because the hooks read only error, message and
    // reason. It must be cancelable: otherwise defaultPrevented would stay false even if a hook
    // called preventDefault, and the check for it would prove nothing.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    source.dispatchEvent(event);
    return event;
  }

  it('records uncaught errors and rejections without forwarding until armed, and leaves them unhandled', () => {
    const first = fire('error', { error: new TypeError('x is undefined'), message: 'ignored' });
    // With a null error the hook falls back to the event's message; in the event before it, the
    // error wins over the message.
    fire('error', { error: null, message: 'Script error.' });
    expect(diagnosticMessages()).toEqual(['TypeError: x is undefined', 'Script error.']);
    expect(reports).toEqual([]);
    expect(first.defaultPrevented).toBe(false);

    armCrashForwarding(reporter);
    const reason = new Error('offline');
    fire('unhandledrejection', { reason });
    expect(diagnosticMessages().at(-1)).toBe('Error: offline');
    // The first two errors came before arming and are not sent later; a rejection is forwarded as
    // not fatal.
    expect(reports).toEqual([[reason, false]]);
  });

  it('keeps the chain going when the crash reporter fails', async () => {
    const failing: CrashReporter = { recordError: () => Promise.reject(new Error('reporter down')) };
    armCrashForwarding(failing);
    const rejections: unknown[] = [];
    const onRejection = (r: unknown) => rejections.push(r);
    // A rejected recordError promise that nobody caught would surface here, at the Node process.
    process.on('unhandledRejection', onRejection);
    rootErrorCallbacks.onCaughtError(new Error('render'), { componentStack: '\n at List' });
    armCrashForwarding({
      recordError: () => {
        throw new Error('sync failure');
      },
    });
    rootErrorCallbacks.onRecoverableError(new Error('hydrate'), {});
    // Node reports unhandled rejections after the pending microtasks, so the listener has to stay
    // on until a later task.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', onRejection);
    // Both errors reach the previous handler, although one reporter rejected and the other threw.
    expect(previous).toHaveBeenCalledTimes(2);
    expect(rejections).toEqual([]);
    expect(diagnosticMessages()).toEqual(['Error: render', 'Error: hydrate']);
  });

  it('records a render error of a real React root, forwards it as fatal and hands it on', async () => {
    armCrashForwarding(reporter);
    const boom = new Error('cannot render row\nmore detail');
    function Broken(): never {
      throw boom;
    }
    const container = document.createElement('div');
    const root = createRoot(container, rootErrorCallbacks);
    // Outside act(), as in the app: act() would take the error for itself.
    root.render(<Broken />);
    // React renders in a later task, so the error is not in the ring right after render() returns.
    await vi.waitFor(() => expect(diagnosticMessages()).not.toEqual([]));
    expect(diagnosticMessages()).toEqual(['Error: cannot render row']);
    // The reporter gets the whole error object, while the ring keeps only its first line; fatal is
    // true because the kind is 'uncaught'.
    expect(reports).toEqual([[boom, true]]);
    expect(previous).toHaveBeenCalledWith(expect.objectContaining({ error: boom, kind: 'uncaught' }));
    root.unmount();
  });
});
