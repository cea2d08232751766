import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import type { StackNavigator } from "../../store/main_store";
import type { RouteName } from "../../store/route_name";

/** What a pushed page is known by: its route name (when opened by name) and its arguments. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Something a route owns for as long as it is on a stack (a request-state holder, say). */
export interface RouteHolder {
  close(): unknown;
}

/** A holder a route offers its page: made when the page first reads it, closed when the route is popped. */
export interface RouteHolderSpec<T extends RouteHolder = RouteHolder> {
  type: abstract new (...args: never[]) => T;
  create: () => T;
}

/** A page on a navigator's stack. */
export interface PageRoute {
  settings: RouteSettings;
  build: () => ReactNode;
  holders?: readonly RouteHolderSpec[];
  /** False for a layer drawn over the page below it (a modal sheet): that page stays painted. */
  opaque?: boolean;
}

/** The route table a navigator opens names through; null for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => PageRoute | null;

/** The operations screens use on "the nearest navigator" (a tab's, or the app-level one). */
export interface NavigatorHandle extends StackNavigator {
  /** Resolves with the value the page is popped with (undefined when it is removed otherwise). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Pops unless the top page refuses (see `useBackGuard`); true when a page was popped. */
  maybePop(): boolean;
  popUntil(predicate: (route: RouteSettings) => boolean): void;
  /** Whether a page on the stack satisfies `predicate`. */
  hasRoute(predicate: (route: RouteSettings) => boolean): boolean;
  /** Removes pages from the top until `predicate` holds for the top one (or none is left), then pushes. */
  pushAndRemoveUntil(route: PageRoute, predicate: (route: RouteSettings) => boolean): void;
  pushNamedAndRemoveUntil(
    name: RouteName,
    predicate: (route: RouteSettings) => boolean,
    args?: unknown,
  ): boolean;
}

/**
 * For `pushAndRemoveUntil`: removes exactly the `count` topmost pages and keeps the rest (asked from
 * the top down, it answers "remove" `count` times, then "keep").
 */
export function removingTop(count: number): (route: RouteSettings) => boolean {
  let asked = 0;
  return () => ++asked > count;
}

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this page");
  return navigator;
}

/** Lets the page a component sits on refuse the back action (answer false to refuse). */
export type BackGuardRegistrar = (guard: (() => boolean) | null) => void;

export const BackGuardContext = createContext<BackGuardRegistrar | null>(null);

/**
 * Asks `guard` before the page this component sits on is popped by the back action or `maybePop`;
 * answering false keeps the page (the guard may do something else instead, such as popping a tab).
 */
export function useBackGuard(guard: () => boolean): void {
  const register = useContext(BackGuardContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!register) return;
    register(() => latest.current());
    return () => register(null);
  }, [register]);
}
