// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BoughtLook } from './boughtLook';

/**
 * Sets a row up in the order the look expects: drawn stores the values first, so attachCard and
 * attachMark already paint with them. The two stepper halves exist only when stepper is true;
 * otherwise the list of their states is empty.
 */
function drawnRow(bought: boolean, stepper: boolean) {
  const card = document.createElement('div');
  const mark = document.createElement('span');
  card.innerHTML = stepper
    ? '<span class="mv-stepper-half"></span><span class="mv-stepper-half"></span>'
    : '';
  card.appendChild(mark);
  const look = new BoughtLook();
  look.drawn(bought, false, stepper);
  look.attachCard(card);
  look.attachMark(mark);
  // Counts by test id, which paint removes from a hidden check. After a mark is taken back this
  // gives 0 while elements still counts the hidden nodes.
  const checks = () => mark.querySelectorAll('[data-testid="bought-mark"]').length;
  const state = () => ({
    bought: card.hasAttribute('data-bought'),
    shownChecks: checks(),
    elements: mark.querySelectorAll('*').length,
    steppers: [...card.querySelectorAll('.mv-stepper-half')].map((h) => h.getAttribute('aria-disabled')),
  });
  return { look, state };
}

describe('the bought look of a row', () => {
  it('draws the mark, hides its check when taken back, and shows the same check again', () => {
    const { look, state } = drawnRow(false, true);
    expect(state()).toEqual({ bought: false, shownChecks: 0, elements: 0, steppers: ['false', 'false'] });

    look.show(true);
    const drawn = state();
    expect(drawn).toMatchObject({ bought: true, shownChecks: 1, steppers: ['true', 'true'] });

    look.show(false);
    // The check's elements stay, hidden and no longer counted as the mark.
    expect(state()).toEqual({
      bought: false,
      shownChecks: 0,
      elements: drawn.elements,
      steppers: ['false', 'false'],
    });

    // The repeated call must add nothing: paint appends a check only while the place is empty and
    // writes an attribute only when it differs.
    look.show(true);
    look.show(true);
    expect(state()).toEqual(drawn);
  });

  it('draws a row bought before it was built with its check at once', () => {
    // show is not called here, so the check can only come from the paint inside attachMark.
    const { state } = drawnRow(true, false);
    expect(state()).toMatchObject({ bought: true, shownChecks: 1, steppers: [] });
  });
});
