import type { InstanceLockPort } from './instance';

const LOCK_NAME = 'mirvane-app';

/** Web Locks: the lock is held until the tab closes, so a second tab learns at once. */
export class WebInstanceLock implements InstanceLockPort {
  acquire(): Promise<boolean> {
    if (!('locks' in navigator)) return Promise.resolve(true);
    return new Promise((resolve) => {
      void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>(() => {});
      });
    });
  }
}

export const webInstanceLock = WebInstanceLock satisfies new () => InstanceLockPort;
