import { useState } from 'react';

/** The point a mock popup menu hangs from: the element its ref is put on, once laid out. */
export class MockMenuAnchor {
  element: HTMLElement | null = null;
  readonly ref = (el: HTMLElement | null) => {
    this.element = el;
  };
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
