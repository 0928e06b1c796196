import { animate } from 'motion';

export interface Tween {
  readonly finished: Promise<void>;
  stop(): void;
}

/** A number animated from one value to another over `ms`; at once when `ms` is 0. */
export function tween(from: number, to: number, ms: number, onUpdate: (value: number) => void): Tween {
  if (ms <= 0 || from === to) {
    onUpdate(to);
    return { finished: Promise.resolve(), stop: () => undefined };
  }
  const animation = animate(from, to, { duration: ms / 1000, ease: 'easeOut', onUpdate });
  return {
    finished: Promise.resolve(animation.finished).then(
      () => undefined,
      () => undefined,
    ),
    stop: () => animation.stop(),
  };
}
