// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MockMenuAnchor } from '../mock/mockMenuAnchor';
import { TourTargets } from './TourTargets';
import { renameMarks, scenesAround, TOUR_SCENE_ATTRIBUTE, withScene } from './tourScene';

// Unmounts what a test rendered, so its screens do not stay in the document that the next test
// shares.
afterEach(cleanup);

describe('scenesAround', () => {
  // The numbers are the step shown and the step count. `toEqual` compares order as well: in the
  // last row 0 and 1 are dropped, then the step 4, its next 5 and its previous 3 are appended in
  // that order.
  it.each<[string, number[], number, number, number[]]>([
    ['the first step draws the next', [0], 0, 5, [0, 1]],
    ['a middle step draws both neighbours, keeping what is drawn first', [2, 3], 3, 5, [2, 3, 4]],
    ['the last step has no next', [3, 4], 4, 5, [3, 4]],
    ['screens further off are dropped', [0, 1, 2, 3], 3, 5, [2, 3, 4]],
    ['a single step draws only itself', [0], 0, 1, [0]],
    ['a step not drawn yet is added', [0, 1], 4, 6, [4, 5, 3]],
  ])('%s', (_, drawn, step, count, expected) => {
    expect(scenesAround(drawn, step, count)).toEqual(expected);
  });

  // `toBe` asks for the same array, not an equal one, because React skips a state update only when
  // the value is identical.
  it('gives back the same list when nothing changes, so React does not redraw', () => {
    const drawn = [1, 2, 3];
    expect(scenesAround(drawn, 2, 5)).toBe(drawn);
  });
});

describe('withScene', () => {
  // Unlike `scenesAround`, nothing is drawn ahead here: moving from [0, 1] to 2 adds 2 but not 3,
  // and keeps 0 although it is two steps away. In the last row the sixth screen brings the cut,
  // leaving 4 and 5.
  it.each<[string, number[], number, number[]]>([
    ['a screen drawn ahead is kept as it is', [2, 3, 4], 3, [2, 3, 4]],
    ['a step not drawn is added, the screen left kept', [0, 1], 2, [0, 1, 2]],
    ['tapping on past five drawn drops all but the neighbours', [0, 1, 2, 3, 4], 5, [4, 5]],
  ])('%s', (_, drawn, step, expected) => {
    expect(withScene(drawn, step)).toEqual(expected);
  });
});

describe('renameMarks', () => {
  it('hides test ids and target marks of a screen and gives them back unchanged', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div data-testid="row" data-tour-target="currency"><span data-testid="value" id="own-id">EUR</span></div>';
    // Lists both marks and the id of each element in document order, with null for a missing
    // attribute, so the comparison at the end also catches a mark given back to the wrong element.
    const marks = () =>
      [...root.querySelectorAll('*')].map((el) => [el.getAttribute('data-testid'), el.getAttribute('data-tour-target'), el.id]);
    const before = marks();
    renameMarks(root, true);
    expect(root.querySelectorAll('[data-testid], [data-tour-target]')).toHaveLength(0);
    // The id must survive the renaming; only the two marks are hidden.
    expect(root.querySelector('#own-id')).not.toBeNull();
    renameMarks(root, false);
    expect(marks()).toEqual(before);
  });
});

/** Two step screens drawn at once, each with an element of the same target name and a menu anchor. */
function TwoScreens({ targets, anchor, second = true }: { targets: TourTargets; anchor: MockMenuAnchor; second?: boolean }) {
  // Both screens attach through the same two ref callbacks, so a name alone cannot tell their
  // elements apart; `data-step` shows which one a lookup returned. With `second` false the slice
  // leaves step 0, and React unmounts the other screen.
  return (
    <>
      {[0, 1].slice(0, second ? 2 : 1).map((step) => (
        <div key={step} {...{ [TOUR_SCENE_ATTRIBUTE]: step }}>
          <div ref={targets.ref('row')} data-step={step} />
          <span ref={anchor.ref} data-step={step} />
          <div data-testid={`menu-${step}`} />
        </div>
      ))}
    </>
  );
}

describe('targets and menu anchors over several drawn screens', () => {
  it('finds the element of each screen and forgets a screen that goes', () => {
    const targets = new TourTargets();
    const anchor = new MockMenuAnchor();
    const { container, rerender } = render(<TwoScreens targets={targets} anchor={anchor} />);
    const [first, second] = [0, 1].map((s) => container.querySelector(`[${TOUR_SCENE_ATTRIBUTE}="${s}"]`)!);
    // Both rows are registered under 'row', so the screen passed as the second argument decides
    // which one is returned.
    expect(targets.element('row', first)?.dataset.step).toBe('0');
    expect(targets.element('row', second)?.dataset.step).toBe('1');
    expect(anchor.elementFor(container.querySelector('[data-testid="menu-1"]')!)?.dataset.step).toBe('1');
    expect(anchor.elementFor(container.querySelector('[data-testid="menu-0"]')!)?.dataset.step).toBe('0');
    expect(container.querySelectorAll('[data-tour-target="row"]')).toHaveLength(2);

    rerender(<TwoScreens targets={targets} anchor={anchor} second={false} />);
    // `second` still points at the removed screen, which still contains its row. The lookup is
    // empty because the ref's cleanup took that row out of the set, not because `contains` fails.
    expect(targets.element('row', second)).toBeUndefined();
    // Without a screen to search in, the element attached last wins, and step 0's row is the only
    // one left.
    expect(targets.element('row')?.dataset.step).toBe('0');
    expect(anchor.elementFor(container.querySelector('[data-testid="menu-0"]')!)?.dataset.step).toBe('0');
  });

  // There is no scene attribute around these elements, so the anchor has to be found without an
  // enclosing step screen.
  it('outside a tour a menu hangs from the one anchor drawn', () => {
    const anchor = new MockMenuAnchor();
    const { container } = render(
      <>
        <span ref={anchor.ref} data-testid="anchor" />
        <div data-testid="menu" />
      </>,
    );
    expect(anchor.elementFor(container.querySelector('[data-testid="menu"]')!)).toBe(container.querySelector('[data-testid="anchor"]'));
  });
});
