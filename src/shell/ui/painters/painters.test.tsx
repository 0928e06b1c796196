// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachMarkPainter, coachMarkNeedsRepaint, cutCoachMarkHoles } from './CoachMarkPainter';
import { FrameOverlayPainter } from './FrameOverlayPainter';
import { ScannerFramePainter } from './ScannerFramePainter';
import { popIn } from './scannerFrameGeometry';

afterEach(cleanup);

/**
 * Passed explicitly, so the drawing does not depend on the current accent scheme.
 */
const colors = { lightest: '#D7D2FA', onStrong: '#FFFFFF' };

describe('CoachMarkPainter', () => {
  it('cuts every hole through one mask, so overlapping holes clear their union', () => {
    const holes = [
      { left: 10, top: 10, width: 100, height: 50 },
      { left: 60, top: 30, width: 100, height: 50 },
    ];
    const { container } = render(<CoachMarkPainter holes={holes} color="rgba(0, 0, 0, 0.667)" />);
    const mask = container.querySelector('mask')!;
    // Selecting on black skips the white base rectangle that keeps the rest of the overlay
    // visible.
    const cut = [...mask.querySelectorAll('rect[fill="black"]')];
    expect(cut.map((r) => [r.getAttribute('x'), r.getAttribute('width'), r.getAttribute('rx')])).toEqual([
      ['10', '100', '12'],
      ['60', '100', '12'],
    ]);
    // One fill for the whole overlay: a hole drawn twice cannot darken where two holes cross.
    const fills = container.querySelectorAll('svg > rect');
    expect(fills).toHaveLength(1);
    expect(fills[0].getAttribute('mask')).toBe(`url(#${mask.id})`);
    expect(fills[0].getAttribute('fill')).toBe('rgba(0, 0, 0, 0.667)');
  });

  it('cuts holes into a painter drawn with none exactly as the painter draws them, more or fewer', () => {
    // The second hole has a fractional left, to compare number formatting, and a negative width,
    // which both ways of drawing must turn into 0.
    const two = [
      { left: 10, top: 10, width: 100, height: 50 },
      { left: 60.5, top: 30, width: -4, height: 50 },
    ];
    // Renders a fresh painter as the reference. Only the mask's inner markup is compared, because
    // the mask's own id differs from one painter to the next.
    const drawn = (holes: typeof two) => {
      const { container, unmount } = render(<CoachMarkPainter holes={holes} color="black" />);
      const mask = container.querySelector('mask')!.innerHTML;
      unmount();
      return mask;
    };
    const { container } = render(<CoachMarkPainter holes={[]} color="black" />);
    const svg = container.querySelector('svg')!;
    // The same SVG is edited throughout, so the order matters: rectangles are added to an empty
    // mask, one is removed, then the last, leaving the white base, and finally both are created
    // again.
    for (const holes of [two, two.slice(0, 1), [], two]) {
      cutCoachMarkHoles(svg, holes);
      expect(svg.querySelector('mask')!.innerHTML).toBe(drawn(holes));
    }
  });

  it('repaints for a new list object or another colour only', () => {
    const holes = [{ left: 0, top: 0, width: 1, height: 1 }];
    const base = { holes, color: 'black' };
    expect(coachMarkNeedsRepaint(base, { holes, color: 'black' })).toBe(false);
    // The copy holds equal rectangles but is another array; the comparison is by identity, so it
    // counts as a change.
    expect(coachMarkNeedsRepaint(base, { holes: [...holes], color: 'black' })).toBe(true);
    expect(coachMarkNeedsRepaint(base, { holes, color: 'red' })).toBe(true);
  });
});

describe('FrameOverlayPainter', () => {
  it('dims outside the frame (even-odd) and outlines it 2 wide', () => {
    const { container } = render(
      <FrameOverlayPainter
        width={300}
        height={400}
        frame={{ left: 50, top: 60, width: 150, height: 190 }}
        outsideColor="rgba(0,0,0,0.55)"
        outlineColor="#6200EA"
      />,
    );
    const path = container.querySelector('path')!;
    expect(path.getAttribute('fill-rule')).toBe('evenodd');
    // The frame's right edge is 50 + 150 = 200 and its bottom 60 + 190 = 250.
    expect(path.getAttribute('d')).toBe('M0 0H300V400H0Z M50 60H200V250H50Z');
    const outline = container.querySelector('rect')!;
    expect([
      outline.getAttribute('stroke'),
      outline.getAttribute('stroke-width'),
      outline.getAttribute('fill'),
    ]).toEqual(['#6200EA', '2', 'none']);
  });
});

describe('ScannerFramePainter', () => {
  // Opacity is progress divided by 0.25, so 0.1 gives 0.4 and 0.25 is already opaque. Zero and
  // negative progress give null, meaning not drawn. Scale is checked only at the end, where it
  // must have settled at 1.
  it.each([
    [0, null],
    [-1, null],
    [0.1, { opacity: 0.4 }],
    [0.25, { opacity: 1 }],
    [1, { opacity: 1, scale: 1 }],
  ])('a part at progress %s pops as %o', (progress, expected) => {
    const part = popIn(progress);
    if (expected === null) return expect(part).toBeNull();
    expect(part!.opacity).toBeCloseTo(expected.opacity, 9);
    if ('scale' in expected) expect(part!.scale).toBeCloseTo(expected.scale, 9);
  });

  it('starts a part larger than its final size', () => {
    // The scale is 1 + 0.35 * (1 - eased), so passing 1.3 needs an eased value below about 0.14
    // this early on.
    expect(popIn(0.01)!.scale).toBeGreaterThan(1.3);
    expect(popIn(0.1)!.scale).toBeGreaterThan(1);
  });

  // Names come back in document order, which is also SVG's painting order, so comparing the list
  // checks what lies on top as well.
  const parts = (c: HTMLElement) =>
    [...c.querySelectorAll('[data-part]')].map((p) => p.getAttribute('data-part'));

  it('with both progresses 0 draws only the basket', () => {
    const { container } = render(
      <ScannerFramePainter emblemOpacity={1} handleProgress={0} checkProgress={0} colors={colors} />,
    );
    // The undrawn parts are absent from the markup, not merely transparent.
    expect(parts(container)).toEqual(['basket']);
  });

  it('draws the handle at 40 % opacity, enlarged about its pivot, at progress 0.1; the basket last', () => {
    const { container } = render(
      <ScannerFramePainter emblemOpacity={0.5} handleProgress={0.1} checkProgress={1} colors={colors} />,
    );
    expect(parts(container)).toEqual(['handle', 'check', 'basket']);
    const handle = container.querySelector('[data-part="handle"]')!;
    expect(Number(handle.getAttribute('opacity'))).toBeCloseTo(0.4, 9);
    // Takes the number out of the transform text; the first `translate` must carry the handle's
    // pivot, which keeps that point fixed while the part shrinks.
    const scale = Number(/scale\(([\d.]+)\)/.exec(handle.getAttribute('transform')!)![1]);
    expect(scale).toBeGreaterThan(1);
    expect(handle.getAttribute('transform')).toMatch(/^translate\(50\.6 32\.75\)/);
    expect(container.querySelector('[data-part="basket"]')!.getAttribute('opacity')).toBe('0.5');
  });
});
