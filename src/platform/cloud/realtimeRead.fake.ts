import { CloudUnavailableError, type RealtimeValuePort } from './realtimeRead';

/** A realtime tree in memory; `tree` null plays a phone without cloud, `hang` a read that never answers. */
export class FakeRealtimeRead implements RealtimeValuePort {
  reads = 0;
  hang = false;

  constructor(public tree: Record<string, unknown> | null = {}) {}

  get(path: string): Promise<unknown> {
    this.reads++;
    if (this.hang) return new Promise(() => {});
    if (this.tree === null) return Promise.reject(new CloudUnavailableError());
    let node: unknown = this.tree;
    for (const key of path.split('/').filter(Boolean)) {
      node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
    }
    return Promise.resolve(node === undefined ? null : structuredClone(node));
  }
}

export const fakeRealtimeRead = FakeRealtimeRead satisfies new () => RealtimeValuePort;

