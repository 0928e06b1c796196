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

export function ShakeHint({ children, hint }: ShakeHintProps) {
  const [offset, setOffset] = useState(0);
  const latest = useRef({ hint });
  useEffect(() => {
    latest.current = { hint };
  });

  // One state object for the life of the view, so the scope's dependants never re-render for it.
  const [state] = useState(() => {
    const loop = new FrameLoop((elapsed) => {
      const t = Math.min(elapsed / SHAKE_DURATION_MS, 1);
      setOffset(shakeOffset(t));
      return t < 1;
    });
    return {
      loop,
      shake() {
        playSelectionClick();
        // Asked at the tap, not on every render: a long list holds many of these.
        const reduced = typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches;
        if (!reduced) loop.start();
        showDragHint(latest.current.hint ?? tr(DRAG_HINT_TEXT));
      },
    };
  });
  useEffect(() => () => state.loop.stop(), [state]);

  return (
    <ShakeHintScope.Provider value={state}>
      <div
        data-shake-offset={offset}
        style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)` }}
      >
        {children}
      </div>
    </ShakeHintScope.Provider>
  );
}
