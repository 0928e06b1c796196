import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { DEFAULT_SNACKBAR_DURATION_MS, SnackbarQueue, type SnackbarHandle, type SnackbarStatus } from './SnackbarQueue';
import { UPDATE_REQUIRED_MESSAGE } from './snackbarTexts';

/** A text button on the bar: pressing it runs `onPressed` and closes the bar. */
export interface SnackbarAction {
  label: string;
  onPressed: () => void;
}

export interface AppSnackbarOptions {
  /** How long the bar stays, in milliseconds (3 s by default). */
  duration?: number;
  onStatus?: (status: SnackbarStatus) => void;
  isError?: boolean;
  /** A view placed before the close button, or a text button. */
  action?: ReactNode | SnackbarAction;
}

export const SNACKBAR_ANIMATION_MS = 200;
export const TOP_SNACKBAR_ANIMATION_MS = 1000;

/** The app's one queue of bars; `SnackbarHost` draws it. */
export const appSnackbarQueue = new SnackbarQueue();

export function isSnackbarAction(action: unknown): action is SnackbarAction {
  return typeof action === 'object' && action !== null && 'onPressed' in action && 'label' in action;
}

/** Shows a message at the bottom of the screen, after any bar already showing; returns at once. */
export function showAppSnackbar(
  message: string,
  { duration = DEFAULT_SNACKBAR_DURATION_MS, onStatus, isError = false, action }: AppSnackbarOptions = {},
  queue: SnackbarQueue = appSnackbarQueue,
): SnackbarHandle {
  const updateRequired = message === tr(UPDATE_REQUIRED_MESSAGE);
  return queue.show({
    position: 'bottom',
    message,
    isError,
    // The update-required message always offers "Update" in place of the caller's action.
    action: updateRequired ? undefined : action,
    updateRequired,
    durationMs: duration,
    animationMs: SNACKBAR_ANIMATION_MS,
    onStatus,
  });
}

/** A translucent bar at the top of the screen with a bold title. */
export function showTopSnackbar(title: string, message: string, queue: SnackbarQueue = appSnackbarQueue): void {
  queue.show({
    position: 'top',
    title,
    message,
    isError: false,
    durationMs: DEFAULT_SNACKBAR_DURATION_MS,
    animationMs: TOP_SNACKBAR_ANIMATION_MS,
  });
}
