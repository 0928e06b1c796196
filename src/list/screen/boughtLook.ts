import { reaction } from 'mobx';
import { sameCategoryApartFromMarks } from '../../data/lists';
import type { Category, Item } from '../../data/records';
import { glyphElement } from './Glyph';

/** What the bought look reads of the open list: each read follows one category or one item. */
export interface OpenListLookup {
  openCategory(categoryId: number): Category | null;
  markOf(item: Item): boolean;
}

/** The category as the open list holds it now; the one given when it is no longer there. */
export function liveCategory(lists: OpenListLookup, category: Category): Category {
  return (category.id == null ? null : lists.openCategory(category.id)) ?? category;
}

/** The item's bought mark as the open list holds it now; the given item's when it is not there. */
export function liveMark(lists: OpenListLookup, item: Item): boolean {
  return lists.markOf(item);
}

/**
 * Whether two versions of a category differ in bought marks at most. A section keeps drawing the
 * older one then: its rows and header follow the marks on their own.
 */
export const sameApartFromMarks = sameCategoryApartFromMarks;

let markTemplate: Element | null = null;

/** The check over a bought item's picture, as the row drew it with its own elements. */
function boughtMarkElement(): Element {
  if (!markTemplate) {
    const mark = document.createElement('span');
    mark.className = 'mv-centred mv-bought-mark';
    mark.dataset.testid = 'bought-mark';
    mark.appendChild(glyphElement('check', 30));
    markTemplate = mark;
  }
  return markTemplate.cloneNode(true) as Element;
}

/**
 * The bought look of one row, written straight to its elements: a mark repaints the row without a
 * render. The card carries `data-bought` (its colours, the texts' fade and the total follow from the
 * stylesheet), the picture its check, and the stepper its disabled state.
 */
export class BoughtLook {
  private card: HTMLElement | null = null;
  private mark: HTMLElement | null = null;
  private bought = false;
  private busy = false;
  private stepper = false;

  /** The values of a render: the mark read then, and what else the stepper's state depends on. */
  drawn(bought: boolean, busy: boolean, stepper: boolean): void {
    this.bought = bought;
    this.busy = busy;
    this.stepper = stepper;
  }

  readonly attachCard = (element: HTMLElement | null): void => {
    this.card = element;
    this.paint();
  };

  /** The place of the picture's check: an element the row draws empty. */
  readonly attachMark = (element: HTMLElement | null): void => {
    this.mark = element;
    this.paint();
  };

  /** Follows the mark from `read` (a reactive read) until the returned function is called. */
  follow(read: () => boolean): () => void {
    return reaction(read, (bought) => this.show(bought), { fireImmediately: true });
  }

  show(bought: boolean): void {
    this.bought = bought;
    this.paint();
  }

  /** Brings the elements to the mark; writes only what differs. */
  paint(): void {
    const { card, mark, bought } = this;
    if (card && card.hasAttribute('data-bought') !== bought) card.toggleAttribute('data-bought', bought);
    if (mark) {
      // Once drawn, the check stays and is only hidden: taking it in and out of the layout laid out
      // the screen around it with every mark.
      const check = mark.firstElementChild as HTMLElement | null;
      if (!check) {
        if (bought) mark.appendChild(boughtMarkElement());
      } else if (check.hasAttribute('data-off') === bought) {
        check.toggleAttribute('data-off', !bought);
        if (bought) check.dataset.testid = 'bought-mark';
        else delete check.dataset.testid;
      }
    }
    if (card && this.stepper) {
      const disabled = String(bought || this.busy);
      for (const half of card.querySelectorAll('.mv-stepper-half')) {
        if (half.getAttribute('aria-disabled') !== disabled) half.setAttribute('aria-disabled', disabled);
      }
    }
  }
}
