import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { BackButtonPort } from '../../platform/back';
import type { NavigatorObserver, OverlayKind, PopGuard, RouteEntry } from './RouteEntry';

export type OverlayRender<R> = (close: (result?: R) => void) => ReactNode;

export const HOME_ROUTE = '/';

/**
 * The app's route stack: pages and the dialogs, sheets and menus above them. Every entry's
 * promise resolves when the entry leaves the stack, with the result given to pop or undefined.
 */
export class Navigator {
  stack: readonly RouteEntry[] = [];

  private nextKey = 1;
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private readonly renders = new Map<string, OverlayRender<any>>();
  private readonly guards = new Map<string, Set<PopGuard>>();
  private readonly observers = new Set<NavigatorObserver>();
  private backPending = false;
  // While above zero, the stack changes as one step and the back port hears only the end depth.
  private depthHeld = 0;
  // Top entries a page was put beneath: the two share one history entry, so the top one leaves
  // without a step back through history.
  private readonly sharingDepth = new WeakSet<RouteEntry>();
  // Pages put beneath a top page that takes every touch itself: they need not be kept from input.
  private readonly readyBeneath = new WeakSet<RouteEntry>();
  private readonly unsubscribeBack?: () => void;

  constructor(private readonly back?: BackButtonPort) {
    makeObservable<Navigator, 'setStack'>(this, {
      stack: observableRef,
      top: computed,
      isOverlayOpen: computed,
      setStack: action,
    });
    this.unsubscribeBack = back?.onBack(() => void this.maybePop());
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get isOverlayOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.add<R>({ key: this.newKey(), name, args, kind: 'page' });
  }

  pushIfNotTop<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.top?.name === name) return Promise.resolve(undefined);
    return this.push<R>(name, args);
  }

  /**
   * Puts a page beneath the top one, where it mounts, is laid out and drawn but covered by the top
   * page (which must fill the screen) and takes no input: it is ready, with its data, once the top page
   * leaves. With nothing on the stack it is a plain push. The two count as one step of back, which the
   * top page answers itself. With `coveredByTop` the top page promises to take every touch itself:
   * the page beneath is then drawn as a shown page already, so uncovering it changes nothing in it.
   */
  pushBelowTop<R = unknown>(name: string, args?: unknown, options: { coveredByTop?: boolean } = {}): Promise<R | undefined> {
    const top = this.top;
    if (!top) return this.push<R>(name, args);
    const entry: RouteEntry = { key: this.newKey(), name, args, kind: 'page' };
    if (options.coveredByTop) this.readyBeneath.add(entry);
    const below = this.stack[this.stack.length - 2];
    const promise = new Promise<R | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (r: unknown) => void);
    });
    this.sharingDepth.add(top);
    this.setStack([...this.stack.slice(0, -1), entry, top]);
    for (const o of [...this.observers]) o.didPush?.(entry, below);
    return promise;
  }

  /** The page put beneath the top one by `pushBelowTop`, while it waits there to be uncovered. */
  get pageBeneathTop(): RouteEntry | undefined {
    const top = this.top;
    return top && this.sharingDepth.has(top) ? this.stack[this.stack.length - 2] : undefined;
  }

  /** Whether the page waiting beneath the top one was put there as covered by it (`pushBelowTop`). */
  isReadyBeneath(entry: RouteEntry): boolean {
    return this.readyBeneath.has(entry);
  }

  /** Leaves the app, as back does on the last page. */
  exitApp(): void {
    this.back?.exitApp();
  }

  /** Puts a page in place of the top entry, whose promise resolves with undefined. */
  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.asOneStep(() => {
      const old = this.top;
      if (old) this.remove(old, undefined);
      return this.add<R>({ key: this.newKey(), name, args, kind: 'page' });
    });
  }

  showOverlay<R = unknown>(kind: OverlayKind, render: OverlayRender<R>, name?: string): Promise<R | undefined> {
    const entry: RouteEntry = { key: this.newKey(), name: name ?? kind, args: undefined, kind };
    this.renders.set(entry.key, render);
    return this.add<R>(entry);
  }

  /** Pops the top entry. The last page is never popped: leaving the app is `maybePop`'s business. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || (this.stack.length === 1 && top.kind === 'page')) return;
    this.remove(top, result);
  }

  closeTopOverlay(): boolean {
    if (!this.isOverlayOpen) return false;
    this.pop();
    return true;
  }

  /** Pops until `name` is on top, or only one entry is left when it is not on the stack. */
  popUntil(name: string): void {
    this.asOneStep(() => {
      while (this.stack.length > 1 && this.top!.name !== name) this.remove(this.top!, undefined);
    });
  }

  resetToHome(): void {
    this.asOneStep(() => {
      while (this.stack.length > 0) this.remove(this.top!, undefined);
      void this.push(HOME_ROUTE);
    });
  }

  /**
   * What back does: closes an overlay; else asks the top page's guards and pops it; on the last
   * route leaves the app. True when something was popped.
   */
  async maybePop(): Promise<boolean> {
    if (this.backPending) return false;
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page') {
      this.remove(top, undefined);
      return true;
    }
    this.backPending = true;
    try {
      if (!(await this.guardsAllow(top))) return false;
      if (this.top !== top) return false;
      if (this.stack.length === 1) {
        this.back?.exitApp();
        return false;
      }
      this.remove(top, undefined);
      return true;
    } finally {
      this.backPending = false;
      // A refused back still moved the browser's history; put it back in step.
      this.back?.setDepth(this.depth());
    }
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Registers a guard asked before `entry` is popped by back; returns its removal. */
  addWillPop(entry: RouteEntry, guard: PopGuard): () => void {
    let set = this.guards.get(entry.key);
    if (!set) this.guards.set(entry.key, (set = new Set()));
    set.add(guard);
    return () => set.delete(guard);
  }

  /** What an overlay entry shows; its `close` removes that entry, wherever it is by then. */
  renderOverlay(entry: RouteEntry): ReactNode {
    return this.renders.get(entry.key)?.((result) => this.closeEntry(entry, result)) ?? null;
  }

  /** Removes `entry` wherever it is on the stack (a no-op when it is gone already). */
  closeEntry(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove(entry, result);
  }

  dispose(): void {
    this.unsubscribeBack?.();
  }

  private newKey(): string {
    return `route-${this.nextKey++}`;
  }

  private add<R>(entry: RouteEntry): Promise<R | undefined> {
    const previous = this.top;
    const promise = new Promise<R | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (r: unknown) => void);
    });
    this.setStack([...this.stack, entry]);
    for (const o of [...this.observers]) o.didPush?.(entry, previous);
    return promise;
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.setStack(this.stack.filter((e) => e !== entry));
    const resolve = this.resolvers.get(entry.key);
    this.resolvers.delete(entry.key);
    this.renders.delete(entry.key);
    this.guards.delete(entry.key);
    // Resolved before the observers run, so a failing observer cannot leave a caller waiting.
    resolve?.(result);
    for (const o of [...this.observers]) o.didPop?.(entry, this.top);
  }

  private setStack(stack: readonly RouteEntry[]): void {
    this.stack = stack;
    if (this.depthHeld === 0) this.back?.setDepth(this.depth());
  }

  private depth(): number {
    return this.stack.filter((e) => !this.sharingDepth.has(e)).length;
  }

  /**
   * Without this, replacing the stack would walk the browser's history back and then forward again:
   * that traversal is a navigation, and it cancels one the user started meanwhile (a reload).
   */
  private asOneStep<T>(change: () => T): T {
    this.depthHeld++;
    try {
      return change();
    } finally {
      this.depthHeld--;
      if (this.depthHeld === 0) this.back?.setDepth(this.depth());
    }
  }

  private async guardsAllow(entry: RouteEntry): Promise<boolean> {
    for (const guard of [...(this.guards.get(entry.key) ?? [])]) {
      try {
        if (!(await guard())) return false;
      } catch {
        // A guard that fails must not trap the user on the page.
      }
    }
    return true;
  }
}
