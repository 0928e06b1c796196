import { reaction } from 'mobx';
import type { Category, Item } from '../../data/records';
import { glyphElement } from './Glyph';

/** What the bought look reads of the open list. */
export interface OpenListLookup {
  findOpenCategory(categoryId: number): { category: Category } | null;
}

/** The category as the open list holds it now; the one given when it is no longer there. */
export function liveCategory(lists: OpenListLookup, category: Category): Category {
  return (category.id == null ? null : lists.findOpenCategory(category.id)?.category) ?? category;
}

/** The item's bought mark as the open list holds it now; the given item's when it is not there. */
export function liveMark(lists: OpenListLookup, item: Item): boolean {
  if (item.id == null || item.categoryId == null) return item.checked;
  const category = lists.findOpenCategory(item.categoryId)?.category;
  const items = category?.items;
  if (!items) return item.checked;
  // Usually the item is at its position; else it is looked for.
  const at = item.position != null ? items[item.position] : undefined;
  const found = at?.id === item.id ? at : items.find((i) => i.id === item.id);
  return found ? found.checked : item.checked;
}

function sameApartFrom(a: object, b: object, skipped: string): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key in x) if (key !== skipped && x[key] !== y[key]) return false;
  return true;
}

/**
 * Whether two versions of a category differ in bought marks at most. A section keeps drawing the
 * older one then: its rows and header follow the marks on their own.
 */
export function sameApartFromMarks(a: Category | null, b: Category | null): boolean {
  if (a === b) return true;
  if (a == null || b == null || !sameApartFrom(a, b, 'items')) return false;
  const older = a.items;
  const newer = b.items;
  if (older.length !== newer.length) return false;
  for (let i = 0; i < older.length; i++) {
    if (older[i] !== newer[i] && !sameApartFrom(older[i], newer[i], 'checked')) return false;
  }
  return true;
}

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
    if (mark && (mark.firstChild != null) !== bought) {
      if (bought) mark.appendChild(boughtMarkElement());
      else mark.replaceChildren();
    }
    if (card && this.stepper) {
      const disabled = String(bought || this.busy);
      for (const half of card.querySelectorAll('.mv-stepper-half')) {
        if (half.getAttribute('aria-disabled') !== disabled) half.setAttribute('aria-disabled', disabled);
      }
    }
  }
}
