export type Segments = readonly string[];

interface IndexNode<T> {
  readonly items: Set<T>;
  readonly children: Map<string, IndexNode<T>>;
}

const node = <T>(): IndexNode<T> => ({ items: new Set(), children: new Map() });

/** Items filed by path, so a write finds the ones at, above and below it without visiting the rest. */
export class PathIndex<T> {
  private readonly root: IndexNode<T> = node();

  add(path: Segments, item: T): void {
    let at = this.root;
    for (const segment of path) {
      let next = at.children.get(segment);
      if (!next) {
        next = node();
        at.children.set(segment, next);
      }
      at = next;
    }
    at.items.add(item);
  }

  delete(path: Segments, item: T): void {
    const trail: IndexNode<T>[] = [this.root];
    for (const segment of path) {
      const next = trail[trail.length - 1].children.get(segment);
      if (!next) return;
      trail.push(next);
    }
    trail[trail.length - 1].items.delete(item);
    // Empty branches go, so the index holds no more than its items.
    for (let i = path.length; i > 0; i--) {
      const at = trail[i];
      if (at.items.size > 0 || at.children.size > 0) break;
      trail[i - 1].children.delete(path[i - 1]);
    }
  }

  /** Items filed at the path or above it. */
  along(path: Segments, out: (item: T) => void): void {
    let at: IndexNode<T> | undefined = this.root;
    for (let i = 0; at; i++) {
      for (const item of at.items) out(item);
      if (i === path.length) return;
      at = at.children.get(path[i]);
    }
  }

  /** Items filed strictly below the path. */
  below(path: Segments, out: (item: T) => void): void {
    let at: IndexNode<T> | undefined = this.root;
    for (const segment of path) {
      at = at.children.get(segment);
      if (!at) return;
    }
    const stack = [...at.children.values()];
    while (stack.length > 0) {
      const next = stack.pop()!;
      for (const item of next.items) out(item);
      for (const child of next.children.values()) stack.push(child);
    }
  }
}
