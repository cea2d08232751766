import { useContext, useEffect, useState, type ReactNode } from "react";
import type { PageRoute } from "./navigation/navigator_handle";
import { NavigatorState } from "./navigation/navigator_state";
import { NavigatorView } from "./navigation/navigator_view";
import { RouteTableContext } from "./navigation/route_table_context";
import type { NavigatorKey } from "../store/main_store";
import { StoreContext } from "../store/store_container";

export interface TabNavigatorProps {
  navigatorKey: NavigatorKey;
  tabName: string;
  /** The tab's first screen for a tab name (the shell knows the screens; an unknown name gets an empty page). */
  firstScreen: (tabName: string) => ReactNode;
}

/**
 * The navigator of one tab: its first page is named "home" in every tab; every other name opens
 * through the route table, so pages opened inside a tab stay inside it, below the bar.
 */
export function TabNavigator({ navigatorKey, tabName, firstScreen }: TabNavigatorProps) {
  const stores = useContext(StoreContext);
  const table = useContext(RouteTableContext);
  const [navigator] = useState(() => {
    const first: PageRoute = { settings: { name: "home" }, build: () => firstScreen(tabName) };
    return new NavigatorState([first], (settings) => (table && stores ? table(settings, stores) : null));
  });

  useEffect(() => {
    const release = navigator.retain();
    const detach = navigatorKey.attach(navigator);
    return () => {
      detach();
      release();
    };
  }, [navigator, navigatorKey]);

  return <NavigatorView navigator={navigator} />;
}
