import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { CBottomNavigation } from "../components/c_bottom_navigation";
import { useBackGuard } from "../components/navigation/navigator_handle";
import { Offstage } from "../components/navigation/offstage";
import { TabNavigator } from "../components/tab_navigator";
import { MainStore, tabNames } from "../store/main_store";
import { useStore } from "../store/store_container";
import { BasketPage } from "./basket_page";
import { CatalogPage } from "./catalog_page";
import { FavoritePage } from "./favorite/favorite_page";
import { HomePage } from "./home_page/home_page";
import { ProfilePage } from "./profile_page/profile_page";

/** The first screen of a tab; an unknown tab name gets an empty page. */
export function tabFirstScreen(tabName: string): ReactNode {
  switch (tabName) {
    case "home":
      return <HomePage />;
    case "catalog":
      return <CatalogPage />;
    case "favourites":
      return <FavoritePage />;
    case "basket":
      return <BasketPage />;
    case "profile":
      return <ProfilePage />;
    default:
      return null;
  }
}

/** The tab shell: five tabs, each with its own navigator kept alive, switched by the bottom bar. */
export const MainPage = observer(function MainPage() {
  const main = useStore(MainStore);
  const values = tabNames;

  // The current tab goes back first; when it has nothing to go back to, the shell itself is left.
  useBackGuard(() => !(main.currentNavigator?.handleBack() ?? false));

  const onTab = (index: number) => {
    const name = values[index];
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
