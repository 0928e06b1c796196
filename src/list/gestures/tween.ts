import { cubic } from '../../shell/ui/animation/curves';

export interface Tween {
  readonly finished: Promise<void>;
  stop(): void;
}

// The ease-out a row's slide and collapse use.
const easeOut = cubic(0, 0, 0.58, 1);

/** A number animated from one value to another over `ms` with an ease-out, once a frame; at once when `ms` is 0. */
export function tween(from: number, to: number, ms: number, onUpdate: (value: number) => void): Tween {
  if (ms <= 0 || from === to) {
    onUpdate(to);
    return { finished: Promise.resolve(), stop: () => undefined };
  }
  let frame = 0;
  let end: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => (end = resolve));
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    onUpdate(t >= 1 ? to : from + (to - from) * easeOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
  return {
    finished,
    // A stopped tween stays where it is and its `finished` settles, as a finished one would.
    stop: () => {
      cancelAnimationFrame(frame);
      end();
    },
  };
}
