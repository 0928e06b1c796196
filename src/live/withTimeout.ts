/** A wait that ran out; callers tell it apart from the failures of what they waited for. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(message = 'Timed out') {
    super(message);
  }
}

/** The promise's outcome, or a `TimeoutError` after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
