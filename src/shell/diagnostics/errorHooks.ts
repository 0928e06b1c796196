import type { ErrorInfo } from 'react';
import { recordDiagnosticMessage } from './diagnosticRings';

/** The crash reporter as the error hooks use it; the cloud port supplies the real one. */
export interface CrashReporter {
  recordError(error: unknown, fatal: boolean): void | Promise<void>;
}

export type FrameworkErrorKind = 'uncaught' | 'caught' | 'recoverable';

/** An error the UI framework reported from rendering or an effect. */
export interface FrameworkErrorDetails {
  error: unknown;
  kind: FrameworkErrorKind;
  componentStack?: string;
}

/** Where uncaught errors and rejections come from: the window, in the app. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

type FrameworkHandler = (details: FrameworkErrorDetails) => void;

let frameworkErrorForwarder: ((details: FrameworkErrorDetails) => void | Promise<void>) | null = null;
let uncaughtErrorForwarder: ((error: unknown) => void | Promise<void>) | null = null;
let previousFrameworkHandler: FrameworkHandler | null = null;
let installed: (() => void) | null = null;

/** The UI framework's own default: print it for whoever debugs the WebView. */
const printFrameworkError: FrameworkHandler = (details) => {
  console.error(details.error, details.componentStack ?? '');
};

// A failing crash reporter must not stop the chain, nor raise a rejection that comes back here.
function forwardSafely(forward: () => void | Promise<void>): void {
  try {
    const result = forward();
    if (result && typeof result.catch === 'function') result.catch(() => {});
  } catch {
    // Dropped: the error is already in the ring.
  }
}

function handleFrameworkError(details: FrameworkErrorDetails): void {
  recordDiagnosticMessage(details.error);
  const forward = frameworkErrorForwarder;
  if (forward) forwardSafely(() => forward(details));
  previousFrameworkHandler?.(details);
}

function handleUncaught(error: unknown): void {
  recordDiagnosticMessage(error);
  const forward = uncaughtErrorForwarder;
  if (forward) forwardSafely(() => forward(error));
  // The event is never marked handled, so the platform still reports it too.
}

/**
 * The error callbacks of the React root: pass them to createRoot(container, rootErrorCallbacks).
 * An uncaught render error unmounts the whole app, so it is reported as fatal.
 */
export const rootErrorCallbacks = {
  onUncaughtError(error: unknown, info: ErrorInfo): void {
    handleFrameworkError({ error, kind: 'uncaught', componentStack: info.componentStack ?? undefined });
  },
  onCaughtError(error: unknown, info: ErrorInfo): void {
    handleFrameworkError({ error, kind: 'caught', componentStack: info.componentStack ?? undefined });
  },
  onRecoverableError(error: unknown, info: ErrorInfo): void {
    handleFrameworkError({ error, kind: 'recoverable', componentStack: info.componentStack ?? undefined });
  },
};

/**
 * Records every uncaught error and rejection of `source` and every framework error in the
 * diagnostics ring, then forwards it once armCrashForwarding ran, then hands it on.
 * Called once, first thing at start-up; the result removes the hooks (for tests).
 */
export function installErrorHooks(
  source: UncaughtErrorSource,
  options: { previousFrameworkHandler?: FrameworkHandler | null } = {},
): () => void {
  if (installed) return installed;
  previousFrameworkHandler =
    options.previousFrameworkHandler === undefined ? printFrameworkError : options.previousFrameworkHandler;
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    handleUncaught(e.error ?? e.message);
  };
  const onRejection = (event: Event) => handleUncaught((event as PromiseRejectionEvent).reason);
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  const uninstall = () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
    previousFrameworkHandler = null;
    installed = null;
  };
  installed = uninstall;
  return uninstall;
}

/** Start-up arms this once the cloud started and crash collection is on. */
export function armCrashForwarding(reporter: CrashReporter): void {
  frameworkErrorForwarder = (details) => reporter.recordError(details.error, details.kind === 'uncaught');
  uncaughtErrorForwarder = (error) => reporter.recordError(error, false);
}

export function disarmCrashForwarding(): void {
  frameworkErrorForwarder = null;
  uncaughtErrorForwarder = null;
}
