import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pulseValueAt } from './curves';
import { FrameLoop } from './FrameLoop';
import { useReducedMotion } from './useReducedMotion';

export interface PulseBuilderProps {
  active: boolean;
  /** Builds the view for t from 0 to 1, on every frame while pulsing. */
  builder: (t: number) => ReactNode;
}

/** Swings t 0 → 1 → 0 while active; with reduced motion an active pulse holds still at 1. */
export function PulseBuilder({ active, builder }: PulseBuilderProps) {
  const reduced = useReducedMotion();
  const running = active && !reduced;
  const [t, setT] = useState(0);
  const shown = running ? t : active ? 1 : 0;
  const last = useRef(shown);
  last.current = shown;

  useEffect(() => {
    if (!running) return;
    const from = last.current;
    const loop = new FrameLoop((elapsed) => {
      setT(pulseValueAt(elapsed, from));
      return true;
    });
    setT(from);
    loop.start();
    return () => loop.stop();
  }, [running]);

  return <>{builder(shown)}</>;
}
