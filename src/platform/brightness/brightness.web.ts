/*
 * Tells whether the browser prefers a dark colour scheme and passes on later changes, with both
 * methods using one media query list.
 */
import type { BrightnessPort } from './brightness';

const QUERY = '(prefers-color-scheme: dark)';

/** The browser's (and the Android WebView's) colour-scheme media query. */
export class WebBrightness implements BrightnessPort {
  private readonly media = window.matchMedia?.(QUERY);
  isDark(): boolean {
    return this.media?.matches ?? false;
  }
  subscribe(listener: (dark: boolean) => void): () => void {
    const media = this.media;
    // Without matchMedia the scheme counts as light, and unsubscribing does nothing.
    if (!media) return () => undefined;
    const onChange = (e: MediaQueryListEvent) => listener(e.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }
}

export const webBrightness = WebBrightness satisfies new () => BrightnessPort;
