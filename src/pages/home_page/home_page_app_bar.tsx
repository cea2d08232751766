import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { TextController } from "../../components/text_controller";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { AnimatedHintSearchField } from "./animated_hint_search_field";

/** The unread badge's text: none for 0 or less, the number up to 99, then "99+". */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? "99+" : String(count);
}

/** The home screen's bar: the search box and the notification bell with its unread badge. */
export const HomePageAppBar = observer(function HomePageAppBar() {
  const home = useStore(HomePageStore);
  const navigator = useNavigator();
  // Lives as long as the bar, so the typed text survives the screen's rebuilds.
  const [controller] = useState(() => new TextController());
  const badge = unreadBadgeText(home.notificationsCount);

  return (
    <header className="home-app-bar">
      <div className="home-search-box">
        <AnimatedHintSearchField controller={controller} />
      </div>
      <button
        type="button"
        className="home-bell"
        aria-label={badge ? `${tr("notifications")} ${badge}` : tr("notifications")}
        onClick={() => navigator.pushNamed("notifications")}
      >
        <AssetIcon asset="assets/icons/bell.svg" color="var(--text)" size={22} />
        {badge && (
          <span className="home-bell-badge" data-testid="unread-badge">
            {badge}
          </span>
        )}
      </button>
    </header>
  );
});
