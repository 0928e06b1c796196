import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { SHAKE_DURATION_MS, shakeOffset } from './curves';
import { DRAG_HINT_TEXT, playSelectionClick, showDragHint } from './dragHint';
import { FrameLoop } from './FrameLoop';
import { REDUCED_MOTION_QUERY } from './useReducedMotion';

export interface ShakeHintState {
  /** Clicks, shakes the row once (unless motion is reduced) and shows the hint. */
  shake(): void;
}

const ShakeHintScope = createContext<ShakeHintState | null>(null);

/** The nearest shake hint above, if any. */
export function useShakeHint(): ShakeHintState | null {
  return useContext(ShakeHintScope);
}

export interface ShakeHintProps {
  children: ReactNode;
  /** Shown on a tap of the handle; the drag text when absent. */
  hint?: string;
}

/**
 * The shake of one element and its hint, for a view that draws its own element instead of a
 * `ShakeHint` (a long list's rows): nothing is set up until the first shake.
 */
export function elementShake(
  element: () => HTMLElement | null,
  hint: () => string | undefined = () => undefined,
): ShakeHintState & { stop(): void } {
  let loop: FrameLoop | null = null;
  const move = (offset: number) => {
    const el = element();
    if (!el) return;
    el.dataset.shakeOffset = String(offset);
    el.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };
  return {
    stop: () => loop?.stop(),
    shake() {
      playSelectionClick();
      // Asked at the tap, not on every render.
      const reduced = typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches;
      if (!reduced) {
        loop ??= new FrameLoop((elapsed) => {
          const t = Math.min(elapsed / SHAKE_DURATION_MS, 1);
          move(shakeOffset(t));
          return t < 1;
        });
        loop.start();
      }
      showDragHint(hint() ?? tr(DRAG_HINT_TEXT));
    },
  };
}

export function ShakeHint({ children, hint }: ShakeHintProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ hint });
  latest.current.hint = hint;

  // One state object for the life of the view, so the scope's dependants never re-render for it. The
  // offset is written to the element: a long list holds one of these per row, and renders none of it.
  const [state] = useState(() =>
    elementShake(
      () => box.current,
      () => latest.current.hint,
    ),
  );
  useEffect(() => () => state.stop(), [state]);

  return (
    <ShakeHintScope.Provider value={state}>
      <div ref={box} data-shake-offset={0}>
        {children}
      </div>
    </ShakeHintScope.Provider>
  );
}
