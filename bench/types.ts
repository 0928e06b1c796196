/** One measured case: our code's time against a raw baseline doing the same work. */
export interface BenchResult {
  name: string;
  ms: number;
  baselineMs: number;
  /** Optional budget to print beside the time (e.g. a 16.7 ms frame). */
  budgetMs?: number;
}

export type Bench = () => Promise<BenchResult[]>;

export async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
