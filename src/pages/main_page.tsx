import { observer } from "mobx-react-lite";
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { CBottomNavigation } from "../components/c_bottom_navigation";
import { useBackGuard } from "../components/navigation/navigator_handle";
import { Offstage } from "../components/navigation/offstage";
import { TabNavigator } from "../components/tab_navigator";
import { MainStore } from "../store/main_store";
import { useStore } from "../store/store_container";
import { tabs, type TabName } from "../store/tabs";
import { BasketPage } from "./basket_page";
import { CatalogPage } from "./catalog_page";
import { FavoritePage } from "./favorite/favorite_page";
import { HomePage } from "./home_page/home_page";
import { ProfilePage } from "./profile_page/profile_page";

// The first screen of each tab of the tab table; the compiler holds it to the same five names.
const firstScreens: Record<TabName, ComponentType> = {
  home: HomePage,
  catalog: CatalogPage,
  favourites: FavoritePage,
  basket: BasketPage,
  profile: ProfilePage,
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
