import type { LocalizedText } from '../../i18n';
import { showAppSnackbar, type SnackbarHandle } from '../snackbar';

export const DRAG_HINT_TEXT: LocalizedText = {
  en: 'Drag up or down to move it.',
  es: 'Arrastra hacia arriba o abajo para mover.',
  pt: 'Arraste para cima ou para baixo para reordenar.',
};

export const DRAG_HINT_DURATION_MS = 2000;

let selectionClick: () => void = () => {};

/** Wires the platform's selection-click haptic (start-up does this once). */
export function setSelectionClick(click: () => void): void {
  selectionClick = click;
}

export function playSelectionClick(): void {
  selectionClick();
}

// At most one drag hint is visible: a new tap replaces it instead of queueing behind it.
let shownHint: SnackbarHandle | null = null;

export function showDragHint(text: string): void {
  shownHint?.close(false);
  shownHint = showAppSnackbar(text, { duration: DRAG_HINT_DURATION_MS });
}
