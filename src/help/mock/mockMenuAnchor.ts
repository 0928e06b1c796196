import { useState } from 'react';
import { sceneOf } from '../tour/tourScene';

/**
 * The point a mock popup menu hangs from: the element its ref is put on, once laid out. A tour
 * keeps the screens of nearby steps drawn, so each menu hangs from the anchor of its own screen.
 */
export class MockMenuAnchor {
  private readonly elements = new Set<HTMLElement>();
  readonly ref = (el: HTMLElement | null) => {
    if (!el) return () => {};
    this.elements.add(el);
    return () => {
      this.elements.delete(el);
    };
  };

  /** The anchor drawn on the same screen as `menu`. */
  elementFor(menu: Element): HTMLElement | null {
    const scene = sceneOf(menu);
    let found: HTMLElement | null = null;
    for (const el of this.elements) if (sceneOf(el) === scene) found = el;
    return found;
  }
}

/** One anchor per page, made with the page. */
export function useMockMenuAnchor(): MockMenuAnchor {
  const [anchor] = useState(() => new MockMenuAnchor());
  return anchor;
}

/**
 * Where a menu whose top-right corner sits at the anchor's bottom-left goes inside `layer`
 * (the anchor is a zero-width mark right after the menu button).
 */
export function menuPlacement(anchor: DOMRect, layer: DOMRect): { top: number; right: number } {
  return { top: anchor.bottom - layer.top, right: layer.right - anchor.left };
}
