import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** A point of a mock screen that a mock menu hangs from. */
export class MockMenuAnchor {
  element: HTMLElement | null = null;
  readonly ref = (el: HTMLElement | null) => {
    this.element = el;
  };
}

export function useMockMenuAnchor(): MockMenuAnchor {
  const [anchor] = useState(() => new MockMenuAnchor());
  return anchor;
}

interface Place {
  readonly top: number;
  readonly right: number;
}

/**
 * A menu laid over the mock screen with its top-right corner on the anchor. Until the anchor has
 * been laid out it stands at the screen's top right, so it is always drawn.
 */
export function MockAnchoredMenu({ anchor, children }: { anchor: MockMenuAnchor; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | null>(null);
  useLayoutEffect(() => {
    const host = box.current?.offsetParent;
    const at = anchor.element;
    if (!host || !at) return;
    const a = at.getBoundingClientRect();
    const h = host.getBoundingClientRect();
    const next = { top: a.bottom - h.top, right: h.right - a.right };
    setPlace((old) => (old && old.top === next.top && old.right === next.right ? old : next));
  });
  return (
    <Box ref={box} data-testid="mock-anchored-menu" sx={{ position: 'absolute', top: place?.top ?? 0, right: place?.right ?? 8 }}>
      {children}
    </Box>
  );
}
