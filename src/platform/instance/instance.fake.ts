/*
 * Answers every acquire() with the value given at construction, which is true by default.
 */
import type { InstanceLockPort } from './instance';

export class FakeInstanceLock implements InstanceLockPort {
  constructor(private readonly free = true) {}
  async acquire(): Promise<boolean> {
    return this.free;
  }
}

export const fakeInstanceLock = FakeInstanceLock satisfies new () => InstanceLockPort;
