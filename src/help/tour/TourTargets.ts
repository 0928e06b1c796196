import { useState } from 'react';

/**
 * The elements a page's steps highlight, by name. The illustration attaches `ref(name)` to the
 * mock element; an element that is not on screen simply has no entry. The tour keeps the screens
 * of nearby steps drawn, so one name may be attached in several of them at once.
 */
export class TourTargets {
  private readonly elements = new Map<string, Set<HTMLElement>>();
  private readonly refs = new Map<string, (el: HTMLElement | null) => () => void>();

  /** A stable ref callback for `name`, so re-renders do not detach and re-attach it. */
  ref(name: string): (el: HTMLElement | null) => () => void {
    let ref = this.refs.get(name);
    if (!ref) {
      ref = (el) => {
        if (!el) return () => {};
        let set = this.elements.get(name);
        if (!set) this.elements.set(name, (set = new Set()));
        set.add(el);
        el.dataset.tourTarget = name;
        return () => {
          set.delete(el);
          delete el.dataset.tourTarget;
        };
      };
      this.refs.set(name, ref);
    }
    return ref;
  }

  /** The element carrying `name` inside `within` (the screen of the step shown), if any. */
  element(name: string, within?: Element): HTMLElement | undefined {
    let last: HTMLElement | undefined;
    for (const el of this.elements.get(name) ?? []) {
      if (!within || within.contains(el)) last = el;
    }
    return last;
  }
}

/** One map of targets per page, made with the page. */
export function useTourTargets(): TourTargets {
  const [targets] = useState(() => new TourTargets());
  return targets;
}
