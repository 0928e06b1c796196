// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SteadyDigitsText, digitWidthEm } from './SteadyDigitsText';

// jsdom has no canvas: a context that gives "1" a narrow glyph and "8" the widest.
const DIGIT_PX: Record<string, number> = { '1': 4, '8': 9 };
/**
 * Holds the font in force at each measureText call, so its length counts the digits measured: ten
 * for one pass over 0 to 9.
 */
const measured: string[] = [];
beforeAll(() => {
  // Patched on the prototype because the component creates its own canvas, which the test cannot
  // reach.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
    const context = {
      font: '',
      measureText(text: string) {
        measured.push(context.font);
        return { width: DIGIT_PX[text] ?? 7 };
      },
    };
    return context as unknown as CanvasRenderingContext2D;
  } as never);
});
afterEach(cleanup);

describe('SteadyDigitsText', () => {
  it('puts every digit in a cell as wide as the widest digit and reads as the whole text', () => {
    const { container } = render(<SteadyDigitsText text="01:10:59" style={{ fontSize: 18 }} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe('01:10:59');
    expect(root.getAttribute('aria-label')).toBe('01:10:59');
    const cells = [...root.querySelectorAll<HTMLElement>('[data-digit]')];
    expect(cells.map((c) => c.textContent)).toEqual(['0', '1', '1', '0', '5', '9']);
    // The widest glyph is 9 pixels at size 18, so 0.5em. A set with one entry shows that the
    // narrow "1" gets the same cell as the others.
    expect(new Set(cells.map((c) => c.style.width))).toEqual(new Set([`${9 / 18}em`]));
  });

  it('measures once per family, size and weight', () => {
    // Drops what the render above recorded. Known widths outlive a test, so this one uses size 13,
    // which has not been measured yet.
    measured.length = 0;
    expect(digitWidthEm({ fontSize: 13, fontWeight: 700 })).toBeCloseTo(9 / 13);
    expect(digitWidthEm({ fontSize: 13, fontWeight: 700 })).toBeCloseTo(9 / 13);
    // Two calls but ten entries: the second was answered from the stored width.
    expect(measured).toHaveLength(10);
    digitWidthEm({ fontSize: 13, fontWeight: 400 });
    expect(measured).toHaveLength(20);
  });
});
