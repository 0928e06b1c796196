/**
 * Calls `then` once the main thread has nothing queued, or after `timeoutMs` at the latest; returns its
 * cancel. Without idle callbacks, in the next task.
 */
export function whenIdle(then: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => then(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, 0);
  return () => clearTimeout(id);
}
