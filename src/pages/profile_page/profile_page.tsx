/*
 * Draws the first screen of the profile tab as a header and cards of rows, and turns taps into
 * navigation. Plain rows are data of type `Row`, rendered by `item` and opened by `open`, either
 * by route name or by pushing a page built at the tap. The page follows the signed-in user from
 * `UserStore`, which feeds the header and decides whether the sign-out card is there. The compare
 * row and the sign-out card are observers of their own and read their stores themselves.
 */
import { observer } from "mobx-react-lite";
import { ListItem } from "../../components/list_item";
import { useNavigator, type PageRoute } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { PageTopBar } from "../../components/page_top_bar";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import { CompareListStore } from "../../store/compare_list_store";
import type { RouteName } from "../../store/route_name";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { NotificationsSwitch } from "./profile_page/notifications_switch";
import { ProfileHeader } from "./profile_page/profile_header";
import "../../components/menu_page.css";
import "./profile_page/profile.css";

/** The campaign of the products sold only online. */
const onlineOnlyCampaignId = 762;

/**
 * A row has either `route` or `page`, and `open` tells them apart by the presence of `route`.
 * `title` is a translation key and also the React key of the row, so it must stay unique within a
 * list.
 */
type Row =
  { icon: string; title: string; route: RouteName } | { icon: string; title: string; page: () => PageRoute };

const sections: readonly Row[] = [
  { icon: "assets/icons/campaigns.svg", title: "campaigns", route: "campaigns" },
  { icon: "assets/icons/stores.svg", title: "stores", route: "branches" },
];

/**
 * Kept apart from `sections` because the outlet row, which has its own colour, is drawn between
 * the two lists.
 */
const onlineRows: readonly Row[] = [
  {
    icon: "assets/icons/only_online.svg",
    title: "only_online",
    // A function, so that `pageLinks()` is asked at the tap and not while this module is still
    // loading; each tap also gets its own route.
    page: () => pageLinks().campaignPage(onlineOnlyCampaignId),
  },
  // The route table builds the video channel page as a plain page, fetched when first opened.
  { icon: "assets/icons/youtube_2.svg", title: "velmar_tv", route: "velmar_tv" },
];

/** The profile tab's first screen: the way to the cabinet, the other sections and the settings. */
export const ProfilePage = observer(function ProfilePage() {
  const navigator = useNavigator();
  const user = useStore(UserStore);
  // A named route goes through the route table; the other kind is built here and pushed, its
  // promise deliberately not awaited.
  const open = (row: Row) => {
    if ("route" in row) navigator.pushNamed(row.route);
    else void navigator.push(row.page());
  };
  // Also called directly for the settings rows, so they get the same translation and tap handling
  // as the listed ones.
  const item = (row: Row) => (
    <ListItem key={row.title} icon={row.icon} title={tr(row.title)} onTap={() => open(row)} />
  );

  return (
    <section className="menu-page" aria-label={tr("account_settings")}>
      <PageTopBar title={tr("account_settings")} back={false} />
      <div className="menu-list profile-list">
        <ProfileHeader user={user.user} onTap={() => navigator.pushNamed("cabinet")} />
        <div className="menu-card" role="group" aria-label={tr("other_sections")}>
          <h2 className="menu-card-heading">{tr("other_sections")}</h2>
          <CompareRow onTap={() => navigator.pushNamed("compare")} />
          {sections.map(item)}
          <ListItem
            icon="assets/icons/outlet.svg"
            title={tr("outlet")}
            color="var(--orange)"
            onTap={() => navigator.pushNamed("outlet")}
          />
          {onlineRows.map(item)}
        </div>
        <div className="menu-card" role="group" aria-label={tr("settings")}>
          <h2 className="menu-card-heading">{tr("settings")}</h2>
          {item({ icon: "assets/icons/send_one.svg", title: "have_an_offer", route: "offer" })}
          {item({ icon: "assets/icons/language.svg", title: "select_language", route: "language" })}
          {item({ icon: "assets/icons/support.svg", title: "support_page", route: "support" })}
          <NotificationsSwitch />
          {item({ icon: "assets/icons/app_info.svg", title: "about_app", route: "about" })}
        </div>
        {user.user !== null ? <LogoutCard /> : null}
      </div>
    </section>
  );
});

/** The compare row follows the compare list's count; no badge at 0. */
const CompareRow = observer(function CompareRow({ onTap }: { onTap: () => void }) {
  // The count is read here and not in `ProfilePage`, so a change of the compare list redraws this
  // row without redrawing the whole page. A count of 3 is passed as "3", and 0 as undefined.
  const count = useStore(CompareListStore).count;
  return (
    <ListItem
      icon="assets/icons/compare.svg"
      title={tr("compare")}
      count={count !== 0 ? String(count) : undefined}
      onTap={onTap}
    />
  );
});

const LogoutCard = observer(function LogoutCard() {
  const user = useStore(UserStore);
  // One sign-out at a time; the store signs out on the phone even when the server cannot be told.
  const { run } = useExclusiveAction();
  // The returned promise is not used by the row, so a failure has to be handled inside the action
  // itself. After a successful sign-out `user.user` is expected to be null, which makes
  // `ProfilePage` drop this card.
  const logout = () =>
    run(async () => {
      try {
        await user.logout();
      } catch (error) {
        // The error ends here as a log entry; the customer sees no message, and the action still
        // finishes normally.
        eeee(`Signing out failed: ${String(error)}`);
      }
    });
  return (
    <div className="menu-card">
      <ListItem
        icon="assets/icons/logout.svg"
        title={tr("logout")}
        color="var(--red)"
        onTap={() => void logout()}
      />
    </div>
  );
});
