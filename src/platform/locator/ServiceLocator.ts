/** Anything with an optional init step (run at registration) and close step (run at removal). */
export interface Service {
  onInit?(): void;
  onClose?(): void;
}

// Classes are the lookup keys, so a lookup needs no string names.
export type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  scope: string | null;
}

const keyOf = (type: ServiceKey<unknown>, tag?: string) => (tag ? `${type.name}#${tag}` : type.name);

/** The service locator: register and find by type (and tag); scoped entries leave with their route. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();

  /** Registers `instance` under its type; runs its init step at once. A second put replaces (and closes) the first. */
  put<T>(type: ServiceKey<T>, instance: T, options: { tag?: string; scope?: string } = {}): T {
    const tag = options.tag ?? '';
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const previous = byTag.get(tag);
    if (previous && previous.instance !== instance) (previous.instance as Service).onClose?.();
    byTag.set(tag, { instance, scope: options.scope ?? null });
    (instance as Service).onInit?.();
    return instance;
  }

  find<T>(type: ServiceKey<T>, tag?: string): T {
    const entry = this.entries.get(type)?.get(tag ?? '');
    if (!entry) throw new Error(`${keyOf(type, tag)} is not registered`);
    return entry.instance as T;
  }

  tryFind<T>(type: ServiceKey<T>, tag?: string): T | undefined {
    return this.entries.get(type)?.get(tag ?? '')?.instance as T | undefined;
  }

  isRegistered(type: ServiceKey<unknown>, tag?: string): boolean {
    return this.entries.get(type)?.has(tag ?? '') ?? false;
  }

  /** Removes one entry and runs its close step. */
  remove(type: ServiceKey<unknown>, tag?: string): void {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return;
    byTag.delete(tag ?? '');
    (entry.instance as Service).onClose?.();
  }

  /** Removes every entry registered for the given route scope (called when that route is popped). */
  removeScope(scope: string): void {
    for (const byTag of this.entries.values()) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope) {
          byTag.delete(tag);
          (entry.instance as Service).onClose?.();
        }
      }
    }
  }

  reset(): void {
    for (const byTag of this.entries.values()) for (const e of byTag.values()) (e.instance as Service).onClose?.();
    this.entries.clear();
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
