import type { NavigatorHandle, PageRoute, RouteFactory, RouteSettings } from "./navigator_handle";
import { RouteScope } from "./route_scope";

/** One page on a stack. `entered` tells the view whether to slide it in. */
export interface NavigatorEntry {
  readonly id: number;
  readonly route: PageRoute;
  /** The name the page was opened by (its route settings may carry none). */
  readonly openedAs: string | undefined;
  readonly scope: RouteScope;
  readonly entered: "initial" | "push";
}

interface EntryLife {
  guard: (() => boolean) | null;
  settle: (result: unknown) => void;
}

let nextEntryId = 1;

/**
 * A stack of pages. The first page is never popped; every page keeps its own holders until it
 * leaves the stack. Listeners hear of every change (the view renders from `entries`).
 */
export class NavigatorState implements NavigatorHandle {
  private stack: readonly NavigatorEntry[] = [];
  private readonly lives = new Map<number, EntryLife>();
  private readonly listeners = new Set<() => void>();
  private holds = 0;

  constructor(
    initialRoutes: readonly PageRoute[],
    private readonly onGenerateRoute: RouteFactory = () => null,
    initialName?: string,
  ) {
    this.stack = initialRoutes.map((route, index) =>
      this.makeEntry(route, "initial", () => {}, index === 0 ? initialName : undefined),
    );
  }

  get entries(): readonly NavigatorEntry[] {
    return this.stack;
  }

  get top(): NavigatorEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly NavigatorEntry[] => this.stack;

  /** The guard of one page (see `useBackGuard`); null removes it. */
  setGuard(entryId: number, guard: (() => boolean) | null): void {
    const life = this.lives.get(entryId);
    if (life) life.guard = guard;
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.pushEntry<T>(route, undefined);
  }

  pushNamed(name: string, args?: unknown): boolean {
    const route = this.generate(name, args);
    if (!route) return false;
    void this.pushEntry(route, name);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1]!;
    this.update(this.stack.slice(0, -1));
    this.retire(top, result);
    return true;
  }

  maybePop(): boolean {
    const guard = this.top && this.lives.get(this.top.id)?.guard;
    if (guard && !guard()) return false;
    return this.pop();
  }

  handleBack(): boolean {
    const guard = this.top && this.lives.get(this.top.id)?.guard;
    if (guard && !guard()) return true;
    return this.pop();
  }

  popUntil(predicate: (route: RouteSettings) => boolean): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1]!.route.settings)) keep--;
    this.removeAbove(keep);
  }

  popToFirst(): void {
    this.removeAbove(1);
  }

  hasRoute(predicate: (route: RouteSettings) => boolean): boolean {
    return this.stack.some((entry) => predicate(entry.route.settings));
  }

  pushAndRemoveUntil(route: PageRoute, predicate: (route: RouteSettings) => boolean): void {
    this.replaceAbove(route, predicate, undefined);
  }

  private replaceAbove(
    route: PageRoute,
    predicate: (route: RouteSettings) => boolean,
    openedAs: string | undefined,
  ): void {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1]!.route.settings)) keep--;
    const removed = this.stack.slice(keep);
    const entry = this.makeEntry(route, "push", () => {}, openedAs);
    this.update([...this.stack.slice(0, keep), entry]);
    for (const old of removed.reverse()) this.retire(old, undefined);
  }

  pushNamedAndRemoveUntil(
    name: string,
    predicate: (route: RouteSettings) => boolean,
    args?: unknown,
  ): boolean {
    const route = this.generate(name, args);
    if (!route) return false;
    this.replaceAbove(route, predicate, name);
    return true;
  }

  /** Replaces the whole stack with one page. */
  replaceAll(route: PageRoute): void {
    this.pushAndRemoveUntil(route, () => false);
  }

  /**
   * Marks the navigator in use by a mounted view; the returned release disposes it once nothing
   * holds it any more (checked after the current task, so a remount of the same tree keeps it).
   */
  retain(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      queueMicrotask(() => {
        if (this.holds === 0) this.dispose();
      });
    };
  }

  /** Closes the holders of every page still on the stack (the navigator itself is going away). */
  dispose(): void {
    for (const entry of [...this.stack].reverse()) this.retire(entry, undefined);
    this.stack = [];
    this.listeners.clear();
  }

  // The route table logs the names it does not know.
  private generate(name: string, args?: unknown): PageRoute | null {
    return this.onGenerateRoute({ name, arguments: args });
  }

  private pushEntry<T>(route: PageRoute, openedAs: string | undefined): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(route, "push", resolve as (result: unknown) => void, openedAs);
      this.update([...this.stack, entry]);
    });
  }

  private removeAbove(keep: number): void {
    if (keep >= this.stack.length) return;
    const removed = this.stack.slice(keep);
    this.update(this.stack.slice(0, keep));
    for (const entry of removed.reverse()) this.retire(entry, undefined);
  }

  private makeEntry(
    route: PageRoute,
    entered: NavigatorEntry["entered"],
    settle: (result: unknown) => void,
    openedAs: string | undefined,
  ): NavigatorEntry {
    const entry: NavigatorEntry = {
      id: nextEntryId++,
      route,
      openedAs: openedAs ?? route.settings.name,
      scope: new RouteScope(route.holders),
      entered,
    };
    this.lives.set(entry.id, { guard: null, settle });
    return entry;
  }

  private retire(entry: NavigatorEntry, result: unknown): void {
    const life = this.lives.get(entry.id);
    this.lives.delete(entry.id);
    entry.scope.close();
    life?.settle(result);
  }

  private update(next: readonly NavigatorEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
