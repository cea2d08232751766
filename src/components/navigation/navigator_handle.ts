import { createContext, useContext, type ReactNode } from "react";

/** What a pushed page is known by: its route name (when opened by name) and its arguments. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A page on a navigator's stack. */
export interface PageRoute {
  settings: RouteSettings;
  build: () => ReactNode;
}

/** The operations screens use on "the nearest navigator" (a tab's, or the app-level one). */
export interface NavigatorHandle {
  push(route: PageRoute): void;
  /** Opens a named route through the route table; false when the table has no such route. */
  pushNamed(name: string, args?: unknown): boolean;
  pop(): boolean;
  canPop(): boolean;
  /** Pops unless the top page refuses (see `useBackGuard`); true when a page was popped. */
  maybePop(): boolean;
  popUntil(predicate: (route: RouteSettings) => boolean): void;
  popToFirst(): void;
  pushAndRemoveUntil(route: PageRoute, predicate: (route: RouteSettings) => boolean): void;
  pushNamedAndRemoveUntil(
    name: string,
    predicate: (route: RouteSettings) => boolean,
    args?: unknown,
  ): boolean;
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
