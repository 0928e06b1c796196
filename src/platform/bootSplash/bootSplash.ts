/**
 * The splash frame index.html paints before any script runs: the saved accent and the basket emblem.
 * Its element, the key its colours are kept under and the global its first frame's time goes to are
 * named in index.html too.
 */
export const BOOT_SPLASH_ID = 'boot-splash';
export const BOOT_SPLASH_KEY = 'mirvane.bootSplash';

export interface BootSplashColors {
  readonly background: string;
  readonly stroke: string;
}

/** When the static frame was drawn (`performance.now()` time), or null when there was none. */
export function bootFrameAt(): number | null {
  const at = (globalThis as { __mirvaneBootFrame?: unknown }).__mirvaneBootFrame;
  return typeof at === 'number' && document.getElementById(BOOT_SPLASH_ID) ? at : null;
}

/** Takes the static frame away once the app's own drawing of it is on screen. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/** Colours for the next start's static frame; a store that refuses only costs that frame its accent. */
export function rememberBootSplash(colors: BootSplashColors): void {
  try {
    localStorage.setItem(BOOT_SPLASH_KEY, JSON.stringify(colors));
  } catch {
    // Storage full or blocked.
  }
}
