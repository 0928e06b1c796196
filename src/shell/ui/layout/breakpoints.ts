/** Below this screen width content takes the whole width; from it content is capped and centred. */
export const CAPPED_FROM = 720;
/** The default cap of content width. */
export const CONTENT_CAP = 840;
/** From this width (with a modest text scale and no fold) a screen gets the wide layout. */
export const WIDE_FROM = 1000;
/** The content cap of pages with a wide variant, and of the settings search bar. */
export const WIDE_CAP = 1200;
/** The largest text scale that still allows the wide layout. */
export const MAX_WIDE_TEXT_SCALE = 1.15;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What layout decisions read of the screen. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Scaled size of 16 divided by 16. */
  readonly textScale: number;
  /** Hinges, folds and cut-outs, in screen coordinates. */
  readonly displayFeatures: readonly Rect[];
}

export const defaultScreenMetrics: ScreenMetrics = {
  width: 360,
  height: 800,
  textScale: 1,
  displayFeatures: [],
};

// Compared the way a text scaler is asked: 16 scaled may not pass 18.4.
const fitsWideTextScale = (scale: number) => 16 * scale <= 16 * MAX_WIDE_TEXT_SCALE + 1e-9;

/** A fold drawn as a zero-width line does not split the screen; a hinge with an area does. */
export function isWideLayout(metrics: ScreenMetrics, width: number): boolean {
  return (
    width >= WIDE_FROM &&
    fitsWideTextScale(metrics.textScale) &&
    !metrics.displayFeatures.some((f) => f.width > 0 && f.height > 0)
  );
}

/** The fixed width content gets on this screen, or null when it takes the whole width. */
export function contentWidthCap(metrics: ScreenMetrics, cap: number = CONTENT_CAP): number | null {
  if (metrics.width < CAPPED_FROM) return null;
  return isWideLayout(metrics, metrics.width) ? cap : CONTENT_CAP;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** How `ResponsiveWidth` lays itself out in `available` width. */
export function responsiveLayout(
  metrics: ScreenMetrics,
  available: number,
  maxWidth: number,
  hasWideVariant: boolean,
): { showWideVariant: boolean; width: number } {
  const wide = isWideLayout(metrics, available);
  const target = wide ? (hasWideVariant ? WIDE_CAP : maxWidth) : clamp(maxWidth, 0, CONTENT_CAP);
  const width = available >= CAPPED_FROM ? clamp(target, 0, available) : available;
  return { showWideVariant: wide && hasWideVariant, width };
}

/**
 * Folds and hinges from the screen's segments: the gap between two neighbouring segments. A fold
 * without an area gives a zero-width line.
 */
export function foldsBetween(segments: readonly Rect[]): Rect[] {
  const folds: Rect[] = [];
  for (let i = 1; i < segments.length; i++) {
    const a = segments[i - 1];
    const b = segments[i];
    if (b.left >= a.left + a.width) {
      folds.push({ left: a.left + a.width, top: a.top, width: b.left - a.left - a.width, height: a.height });
    } else {
      folds.push({ left: a.left, top: a.top + a.height, width: a.width, height: b.top - a.top - a.height });
    }
  }
  return folds;
}
