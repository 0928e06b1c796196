import { useState } from 'react';

/**
 * The elements a page's steps highlight, by name. The illustration attaches `ref(name)` to the
 * mock element; an element that is not on screen simply has no entry.
 */
export class TourTargets {
  private readonly elements = new Map<string, HTMLElement>();
  private readonly refs = new Map<string, (el: HTMLElement | null) => void>();

  /** A stable ref callback for `name`, so re-renders do not detach and re-attach it. */
  ref(name: string): (el: HTMLElement | null) => void {
    let ref = this.refs.get(name);
    if (!ref) {
      ref = (el) => {
        const was = this.elements.get(name);
        if (was && was !== el) delete was.dataset.tourTarget;
        if (el) {
          this.elements.set(name, el);
          el.dataset.tourTarget = name;
        } else this.elements.delete(name);
      };
      this.refs.set(name, ref);
    }
    return ref;
  }

  element(name: string): HTMLElement | undefined {
    return this.elements.get(name);
  }
}

/** One map of targets per page, made with the page. */
export function useTourTargets(): TourTargets {
  const [targets] = useState(() => new TourTargets());
  return targets;
}
