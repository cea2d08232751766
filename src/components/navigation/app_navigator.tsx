import { createContext, useContext, useEffect, useState } from "react";
import { BackDispatcher } from "./back_dispatcher";
import { DialogContext, DialogHost, DialogStack } from "../dialog_host";
import { SnackBarContext, SnackBarHost, SnackBarQueue } from "../snack_bar";
import type { NavigatorHandle, PageRoute, RouteSettings } from "./navigator_handle";
import { NavigatorState } from "./navigator_state";
import { NavigatorView } from "./navigator_view";
import { RouteTableContext, type RouteTable } from "./route_table_context";
import { backButton, type BackButton } from "../../platform/history";
import { StoreContext, type StoreContainer } from "../../store/store_container";
import { eeee } from "../../utils/logger";

export interface AppNavigatorProps {
  /** The route name of the first page ("main" or "onboarding"). */
  initialRoute: string;
  /** A first page built with its arguments (the push-started roots); `initialRoute` then only names it. */
  initialPage?: PageRoute;
  /** The named-route table (the app's `CustomRouter.onGenerateRoute`). */
  onGenerateRoute: RouteTable;
  /** The back button it answers; the browser's by default. */
  back?: BackButton;
}

const mounted: NavigatorState[] = [];
const dispatchers = new WeakMap<BackButton, BackDispatcher>();

function dispatcherOf(button: BackButton): BackDispatcher {
  let dispatcher = dispatchers.get(button);
  if (!dispatcher) {
    dispatcher = new BackDispatcher(button);
    dispatchers.set(button, dispatcher);
  }
  return dispatcher;
}

function notMounted(what: string): false {
  eeee(`No app navigator for ${what}`);
  return false;
}

/**
 * The app-level navigator of the newest mounted root, for code outside the screens (push taps,
 * app links). Every operation does nothing (and answers false) while no root is mounted.
 */
export const appNavigator: NavigatorHandle = {
  push: <T,>(route: PageRoute) => {
    const navigator = current();
    if (navigator) return navigator.push<T>(route);
    notMounted("push");
    return Promise.resolve(undefined);
  },
  pushNamed: (name, args) => current()?.pushNamed(name, args) ?? notMounted(name),
  pop: (result) => current()?.pop(result) ?? false,
  canPop: () => current()?.canPop() ?? false,
  maybePop: () => current()?.maybePop() ?? false,
  popUntil: (predicate) => current()?.popUntil(predicate),
  popToFirst: () => current()?.popToFirst(),
  hasRoute: (predicate) => current()?.hasRoute(predicate) ?? false,
  pushAndRemoveUntil: (route, predicate) => {
    const navigator = current();
    if (navigator) navigator.pushAndRemoveUntil(route, predicate);
    else notMounted("pushAndRemoveUntil");
  },
  pushNamedAndRemoveUntil: (name, predicate, args) =>
    current()?.pushNamedAndRemoveUntil(name, predicate, args) ?? notMounted(name),
  handleBack: () => current()?.handleBack() ?? false,
};

function current(): NavigatorState | undefined {
  return mounted[mounted.length - 1];
}

const AppNavigatorContext = createContext<NavigatorHandle | null>(null);

/** The app-level navigator above this screen, whatever tab navigator is nearer. */
export function useAppNavigator(): NavigatorHandle {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error("No app navigator above this page");
  return navigator;
}

/** The route of an initial name; a name the table does not know gives an empty page (and a log line). */
function initialRoute(table: RouteTable, name: string, stores: StoreContainer): PageRoute {
  const route = table({ name }, stores);
  if (route) return route;
  eeee(`No route named "${name}" to start with`);
  return { settings: { name }, build: () => null };
}

function bindTable(table: RouteTable, stores: StoreContainer): (settings: RouteSettings) => PageRoute | null {
  return (settings) => table(settings, stores);
}

/**
 * The root's navigator: the app-level page stack over the tab shell, and the dialogs over both,
 * answering the browser's back button. Needs a `StoreContext` above it.
 */
export function AppNavigator({
  initialRoute: initialName,
  initialPage,
  onGenerateRoute,
  back,
}: AppNavigatorProps) {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error("AppNavigator needs a StoreContext above it");
  const [navigator] = useState(
    () =>
      new NavigatorState(
        [initialPage ?? initialRoute(onGenerateRoute, initialName, stores)],
        bindTable(onGenerateRoute, stores),
        initialName,
      ),
  );
  const [dialogs] = useState(() => new DialogStack());
  const [snackBars] = useState(() => new SnackBarQueue());

  useEffect(() => {
    mounted.push(navigator);
    const release = navigator.retain();
    const dispatcher = dispatcherOf(back ?? backButton());
    const detach = dispatcher.attach(navigator);
    // Attached after the navigator, so an open dialog takes the back press first.
    const detachDialogs = dispatcher.attach(dialogs);
    return () => {
      detachDialogs();
      detach();
      const index = mounted.lastIndexOf(navigator);
      if (index >= 0) mounted.splice(index, 1);
      release();
    };
  }, [navigator, dialogs, back]);

  return (
    <RouteTableContext.Provider value={onGenerateRoute}>
      <AppNavigatorContext.Provider value={navigator}>
        <DialogContext.Provider value={dialogs}>
          <SnackBarContext.Provider value={snackBars}>
            <NavigatorView navigator={navigator} />
            <DialogHost stack={dialogs} />
            <SnackBarHost queue={snackBars} />
          </SnackBarContext.Provider>
        </DialogContext.Provider>
      </AppNavigatorContext.Provider>
    </RouteTableContext.Provider>
  );
}
