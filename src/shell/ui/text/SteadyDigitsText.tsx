import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '../../theme';

export interface SteadyDigitsStyle {
  readonly fontFamily?: string;
  /** Pixels. */
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly letterSpacing?: CSSProperties['letterSpacing'];
}

const widths = new Map<string, number>();
let canvas: HTMLCanvasElement | null = null;

function measure(font: string): number | null {
  if (typeof document === 'undefined') return null;
  canvas ??= document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return null;
  context.font = font;
  let widest = 0;
  for (let d = 0; d <= 9; d++) widest = Math.max(widest, context.measureText(String(d)).width);
  return widest > 0 ? widest : null;
}

/**
 * The widest digit of the style in ems, measured once per family, size and weight. A width
 * measured before the web font arrived would be the fallback font's, so it is kept only once the
 * font is there.
 */
export function digitWidthEm(style: SteadyDigitsStyle): number | null {
  const family = style.fontFamily ?? APP_FONT_FAMILY;
  const weight = style.fontWeight ?? 400;
  const key = `${family}/${style.fontSize}/${weight}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const font = `${weight} ${style.fontSize}px ${family}`;
  const px = measure(font);
  if (px === null) return null;
  const em = px / style.fontSize;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || fonts.check(font)) widths.set(key, em);
  return em;
}

const isDigit = (c: string) => c.length === 1 && c >= '0' && c <= '9';

/** Each digit alone, the text between digits in one piece. */
function runsOf(text: string): string[] {
  const runs: string[] = [];
  for (const c of text) {
    const last = runs.length - 1;
    if (!isDigit(c) && last >= 0 && !isDigit(runs[last])) runs[last] += c;
    else runs.push(c);
  }
  return runs;
}

/**
 * A text whose digits each take the width of the widest digit, so counters and countdowns keep
 * their width while they tick. It reads as one text to screen readers.
 */
export function SteadyDigitsText({ text, style, testId }: { text: string; style: SteadyDigitsStyle; testId?: string }) {
  const em = digitWidthEm(style);
  const cell: CSSProperties | null =
    em === null ? null : { display: 'inline-block', width: `${em}em`, textAlign: 'center' };
  return (
    <span
      data-testid={testId}
      aria-label={text}
      style={{
        // Inline, not flex: the cells read back as one line of text.
        display: 'inline-block',
        whiteSpace: 'pre',
        fontFamily: style.fontFamily ?? APP_FONT_FAMILY,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        color: style.color,
        letterSpacing: style.letterSpacing,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {runsOf(text).map((run, i) =>
        cell && isDigit(run) ? (
          <span key={i} data-digit="" style={cell}>
            {run}
          </span>
        ) : (
          <span key={i}>{run}</span>
        ),
      )}
    </span>
  );
}
