import { makeAutoObservable } from "mobx";
import type { RouteName } from "./route_name";
import type { StoreContainer } from "./store_container";
import { tabNames, type TabName } from "./tabs";

/**
 * What the store holds of a tab's navigator: the stack operations the shell and its handlers call.
 * The screens' navigator handle extends it; the store itself knows nothing of pages or their views.
 */
export interface StackNavigator {
  /** Opens a named route; false when the route table has no such route. */
  pushNamed(name: RouteName, args?: unknown): boolean;
  /** Pops the top page; the first page of a stack is never popped (false then). */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  popToFirst(): void;
  /** Opens a named route after removing pages from the top until `predicate` holds (none: all of them). */
  pushNamedAndRemoveUntil(
    name: RouteName,
    predicate: (route: { name?: string }) => boolean,
    args?: unknown,
  ): boolean;
  /** The device back action: the top page's guard first, then a pop; false when nothing was left to do. */
  handleBack(): boolean;
}

/** Lets screens reach one tab's navigator: `current` is set while that tab's navigator is mounted. */
export class NavigatorKey {
  current: StackNavigator | null = null;

  /** Points the key at a mounted navigator; the returned function lets go of it again. */
  attach(navigator: StackNavigator): () => void {
    this.current = navigator;
    return () => {
      if (this.current === navigator) this.current = null;
    };
  }
}

/** The current tab of the shell and the key of each tab's navigator. */
export class MainStore {
  private current: TabName = "home";

  /** One key per tab, in the bar's order; made once with the store and never changed. */
  readonly navigatorKeys: ReadonlyMap<TabName, NavigatorKey> = new Map(
    tabNames.map((name) => [name, new NavigatorKey()]),
  );

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "stores">(this, { stores: false, navigatorKeys: false }, { autoBind: true });
  }

  /** The name of the current tab; setting it shows that tab. */
  // An accessor rather than a field: its setter is an action, so handlers may assign it directly.
  get page(): TabName {
    return this.current;
  }

  set page(name: TabName) {
    this.current = name;
  }

  /** The navigator of the current tab, when the shell is showing. */
  get currentNavigator(): StackNavigator | null {
    return this.navigatorKeys.get(this.page)?.current ?? null;
  }
}
