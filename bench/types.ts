/** One measured case: our code's time against a raw baseline doing the same work. */
export interface BenchResult {
  name: string;
  ms: number;
  baselineMs: number;
  /** Optional budget to print beside the time (e.g. a 16.7 ms frame). */
  budgetMs?: number;
  /** What `ms` and `baselineMs` count when they are not milliseconds (e.g. "elements", "KB"). */
  unit?: string;
}

export type Bench = () => Promise<BenchResult[]>;

export async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The middle value (the upper one of an even count). */
export const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Resolves once the browser has painted the frame that follows. */
export const afterPaint = (): Promise<void> =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    }),
  );
