import { observer } from "mobx-react-lite";
import { useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from "react";
import { CBottomNavigation } from "../components/c_bottom_navigation";
import { useBackGuard } from "../components/navigation/navigator_handle";
import { lazyPage } from "../components/navigation/lazy_page";
import { Offstage } from "../components/navigation/offstage";
import { TabNavigator } from "../components/tab_navigator";
import { MainStore } from "../store/main_store";
import { useStore } from "../store/store_container";
import { afterFirstScreen } from "../utils/first_screen";
import { eeee } from "../utils/logger";
import { tabs, type TabName } from "../store/tabs";
import { HomePage } from "./home_page/home_page";

/**
 * The first screen of a tab that a start does not show: its code is fetched once the first
 * screen has drawn its largest picture (or at once when the tab is chosen before), and until it
 * is in the tab draws an empty page. It never suspends: a suspended first screen would take the
 * whole shell back to its start.
 */
function deferredTab(
  Page: ComponentType & { load(): Promise<unknown>; isLoaded(): boolean },
  tab: TabName,
  name: string,
): ComponentType {
  let fetched = false;
  const DeferredTab = observer(function DeferredTab() {
    const current = useStore(MainStore).page === tab;
    const [shown, setShown] = useState(fetched);
    useEffect(() => {
      if (shown) return;
      let active = true;
      const load = () => {
        Page.load().then(
          () => {
            fetched = true;
            if (active) setShown(true);
          },
          (error: unknown) => eeee(`The ${name} tab could not be fetched: ${String(error)}`),
        );
      };
      // The chosen tab comes at once; a hidden one after the first screen.
      const cancel = current ? null : afterFirstScreen(load);
      if (current) load();
      return () => {
        active = false;
        cancel?.();
      };
    }, [shown, current]);
    // A chosen tab whose code is here already draws in the same frame.
    return shown || (current && Page.isLoaded()) ? <Page /> : null;
  });
  DeferredTab.displayName = `Deferred(${name})`;
  return DeferredTab;
}

export const CatalogTab = deferredTab(
  lazyPage(() => import("./catalog_page"), "CatalogPage"),
  "catalog",
  "catalogue",
);
export const FavouritesTab = deferredTab(
  lazyPage(() => import("./favorite/favorite_page"), "FavoritePage"),
  "favourites",
  "favourites",
);
export const BasketTab = deferredTab(
  lazyPage(() => import("./basket_page"), "BasketPage"),
  "basket",
  "basket",
);
export const ProfileTab = deferredTab(
  lazyPage(() => import("./profile_page/profile_page"), "ProfilePage"),
  "profile",
  "profile",
);

// The first screen of each tab of the tab table; the compiler holds it to the same five names.
const firstScreens: Record<TabName, ComponentType> = {
  home: HomePage,
  catalog: CatalogTab,
  favourites: FavouritesTab,
  basket: BasketTab,
  profile: ProfileTab,
};

/** The first screen of a tab; an unknown tab name gets an empty page. */
export function tabFirstScreen(tabName: string): ReactNode {
  const Screen = Object.hasOwn(firstScreens, tabName) ? firstScreens[tabName as TabName] : null;
  return Screen ? <Screen /> : null;
}

/** The tab shell: five tabs, each with its own navigator kept alive, switched by the bottom bar. */
export const MainPage = observer(function MainPage() {
  const main = useStore(MainStore);

  // The current tab goes back first; when it has nothing to go back to, the shell itself is left.
  useBackGuard(() => !(main.currentNavigator?.handleBack() ?? false));

  const onTab = (index: number) => {
    const name = tabs[index]?.name;
    if (name === undefined) return;
    if (name === main.page) main.navigatorKeys.get(name)?.current?.popToFirst();
    main.page = name;
  };

  return (
    <div style={styles.page}>
      <div style={styles.body}>
        {[...main.navigatorKeys].map(([tabName, key]) => (
          <Offstage key={tabName} hidden={tabName !== main.page}>
            <TabNavigator navigatorKey={key} tabName={tabName} firstScreen={tabFirstScreen} />
          </Offstage>
        ))}
      </div>
      <CBottomNavigation onTap={onTab} />
    </div>
  );
});

const styles = {
  page: { display: "flex", flexDirection: "column", height: "100%" },
  body: { position: "relative", flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
