import type { ComponentType } from 'react';
import { closeCoveredPopups, closeTopPopup, setPopupOwnerSource } from './overlay';

export type PageLoader = () => Promise<{ default: ComponentType }>;
/** A page given directly, or `{ load }` for a page kept in its own chunk until first opened. */
export type RouteDef = ComponentType | { load: PageLoader };
export type RouteTable = Record<string, RouteDef>;

export interface RouteEntry {
  /** Unique for the life of the entry; lets a page ask whether it is still on the stack. */
  readonly key: number;
  readonly name: string;
  readonly argument: unknown;
  /** Settles the promise that `push` returned. */
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
  }
}

/**
 * The app's navigation stack of named routes. Every entry stays mounted; only the top is shown.
 */
export class Navigator {
  private entries: RouteEntry[] = [];
  /** A page built ahead of its opening (see `prepare`), with the promise its opening returns. */
  private ahead: { entry: RouteEntry; done: Promise<unknown> } | null = null;
  private listeners = new Set<Listener>();
  private nextKey = 1;
  private table: RouteTable = {};
  /** Called when the back key arrives on the only page left (the app then leaves). */
  onExit: () => void = () => {};

  setRoutes(table: RouteTable): void {
    this.table = table;
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, name);
  }

  routeOf(name: string): RouteDef {
    if (!this.hasRoute(name)) throw new UnknownRouteError(name);
    return this.table[name];
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** The page built ahead of its opening, if any; it is not on the stack. */
  getPrepared = (): RouteEntry | null => this.ahead?.entry ?? null;

  private set(next: RouteEntry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }

  private make(name: string, argument: unknown): { entry: RouteEntry; done: Promise<unknown> } {
    this.routeOf(name);
    const ahead = this.ahead;
    if (ahead && ahead.entry.name === name && ahead.entry.argument === argument) {
      this.ahead = null;
      return ahead;
    }
    let complete!: (r: unknown) => void;
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    return { entry: { key: this.nextKey++, name, argument, complete }, done };
  }

  /**
   * Builds the page of `name` now, hidden beneath the pages shown, so that the next `push` or
   * `pushReplacement` of the same name and argument only has to show it. Until then the page is not
   * on the stack: `stack`, `current` and the back key do not see it.
   */
  prepare(name: string, argument?: unknown): void {
    if (this.ahead) return;
    this.ahead = this.make(name, argument);
    for (const l of [...this.listeners]) l();
  }

  /** Opens `name` on top; the promise settles with the result it is popped with. */
  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const { entry, done } = this.make(name, argument);
    closeCoveredPopups();
    this.set([...this.entries, entry]);
    return done as Promise<T | undefined>;
  }

  /** Replaces the top entry; the replaced entry's caller receives `result`. */
  pushReplacement<T = unknown>(name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    const { entry, done } = this.make(name, argument);
    const old = this.current;
    closeCoveredPopups();
    this.set([...this.entries.slice(0, -1), entry]);
    old?.complete(result);
    return done as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top page with `result`. The last page is never removed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.set(this.entries.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Pops pages until `name` is on top; when it is not on the stack, pops one step. */
  popUntil(name: string): void {
    let i = -1;
    for (let k = this.entries.length - 1; k >= 0; k--) {
      if (this.entries[k].name === name) {
        i = k;
        break;
      }
    }
    if (i < 0) {
      this.pop();
      return;
    }
    const removed = this.entries.slice(i + 1).reverse();
    if (removed.length === 0) return;
    this.set(this.entries.slice(0, i + 1));
    for (const e of removed) e.complete(undefined);
  }

  /**
   * Closes the lowest entry named `name` together with every page above it; false when none is
   * on the stack. The bottom page is never removed.
   */
  popFrom(name: string): boolean {
    const i = Math.max(
      1,
      this.entries.findIndex((e) => e.name === name),
    );
    if (!this.entries.slice(i).some((e) => e.name === name)) return false;
    const removed = this.entries.slice(i).reverse();
    this.set(this.entries.slice(0, i));
    for (const e of removed) e.complete(undefined);
    return true;
  }

  /** Clears the stack down to a single fresh route (start-up and tests). */
  reset(name: string, argument?: unknown): void {
    this.ahead = null;
    const { entry } = this.make(name, argument);
    const old = this.entries;
    this.set([entry]);
    for (const e of old) e.complete(undefined);
  }

  isOnStack(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** The back key: closes the topmost popup first, then pops; on the last page the app leaves. */
  back(): void {
    if (closeTopPopup()) return;
    if (!this.pop()) this.onExit();
  }
}

export const navigator = new Navigator();
setPopupOwnerSource(() => navigator.current?.key);
