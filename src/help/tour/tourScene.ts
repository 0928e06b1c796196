/** Marks the box of one step's mock screen; the tour keeps nearby steps' screens drawn, hidden. */
export const TOUR_SCENE_ATTRIBUTE = 'data-tour-scene';

/** The step screen an element is drawn in, or null outside a tour. */
export function sceneOf(el: Element): Element | null {
  return el.closest(`[${TOUR_SCENE_ATTRIBUTE}]`);
}

/** The steps whose screens stay drawn around `step`: it and its neighbours, in the order drawn. */
export function scenesAround(drawn: readonly number[], step: number, count: number): readonly number[] {
  const kept = drawn.filter((s) => Math.abs(s - step) <= 1);
  for (const s of [step, step + 1, step - 1]) if (s >= 0 && s < count && !kept.includes(s)) kept.push(s);
  return kept.length === drawn.length && kept.every((s, i) => s === drawn[i]) ? drawn : kept;
}

// Steps tapped through faster than the page goes idle leave at most this many screens drawn.
const MOST_DRAWN = 5;

/** The screens drawn once `step` is shown; far ones go when too many are drawn. */
export function withScene(drawn: readonly number[], step: number): readonly number[] {
  if (drawn.includes(step)) return drawn;
  const next = [...drawn, step];
  return next.length > MOST_DRAWN ? next.filter((s) => Math.abs(s - step) <= 1) : next;
}

// A hidden screen keeps its test ids and target marks under other names, so the page holds one of each.
export const SCENE_MARKS = [
  ['data-testid', 'data-hidden-testid'],
  ['data-tour-target', 'data-hidden-tour-target'],
] as const;

const SHOWN_MARKS = SCENE_MARKS.map(([shown]) => `[${shown}]`).join(',');
const HIDDEN_MARKS = SCENE_MARKS.map(([, hidden]) => `[${hidden}]`).join(',');

/** Puts the marks of the screen `root` under their hidden names, or back: one walk of the screen. */
export function renameMarks(root: Element, hide: boolean): void {
  for (const el of root.querySelectorAll(hide ? SHOWN_MARKS : HIDDEN_MARKS)) {
    for (const [shown, hidden] of SCENE_MARKS) {
      const [from, to] = hide ? [shown, hidden] : [hidden, shown];
      const value = el.getAttribute(from);
      if (value === null) continue;
      el.setAttribute(to, value);
      el.removeAttribute(from);
    }
  }
}
