/*
 * Builds the account menu: a header on top, then rows that either push another page or start an
 * account action. The credit check, signing out and account removal share one `run`, so they
 * exclude each other; the avatar sheet and the page rows do not go through it. UserStore supplies
 * the header, the account row's mark and the choice of text after a credit check. The credit check
 * also depends on a time stamp kept in a box, which is read before the request and replaced just
 * ahead of it.
 */
import { observer } from "mobx-react-lite";
import { showAlert } from "../../components/alert_dialog";
import { showConfirmation } from "../../components/confirmation_dialog";
import { useDialogs } from "../../components/dialog_host";
import { showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { ListItem } from "../../components/list_item";
import { showLoadingDialog } from "../../components/loading_dialog";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator, type PageRoute } from "../../components/navigation/navigator_handle";
import { PageTopBar } from "../../components/page_top_bar";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import { PromoCodeCubit } from "../../infrastructure/cubit/promo_code_cubit";
import { boxes } from "../../platform/boxes";
import type { RouteName } from "../../store/route_name";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { WishlistStore } from "../../store/wishlist_store";
import { tr, trDefault } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { CabinetHeader } from "./cabinet_page/cabinet_header";
import {
  creditCheckBox,
  creditCheckKey,
  fetchCreditLimit,
  isCheckedBeforeHour as checkedBeforeHour,
  stampOf,
} from "./cabinet_page/credit_check";
import { UpdateProfilePopup } from "./cabinet_page/update_profile_popup";
import "../../components/menu_page.css";
import "./cabinet.css";

const PromoCodePage = lazyPage(() => import("../promocode_page/promocode_page"), "PromoCodePage");

/** The promo-code history, pushed as a page of its own with a history holder of its own. */
function promoCodePageRoute(): PageRoute {
  // Each call gives a new route, and its `create` builds a new PromoCodeCubit, so two openings do
  // not share a history through this route.
  return {
    settings: {},
    build: () => <PromoCodePage />,
    holders: [{ type: PromoCodeCubit, create: () => new PromoCodeCubit() }],
  };
}

/** The signed-in customer's account menu. */
export const CabinetPage = observer(function CabinetPage() {
  const navigator = useNavigator();
  const root = useAppNavigator();
  const dialogs = useDialogs();
  const user = useStore(UserStore);
  // One account action at a time: a second tap while one runs is dropped.
  const { run } = useExclusiveAction();

  // The sheet's result is not used here: UpdateProfilePopup writes the new picture to UserStore
  // itself, and the header follows from there.
  const updateImage = () => void showModalBottomSheet(root, <UpdateProfilePopup />, { cornerRadius: 16 });

  // Reads the box at the tap, not at render, so a stamp written by an earlier tap counts at once.
  // With a stamp of 10:00:00.000, a tap at 10:59:59.999 has 59 whole minutes behind it and is
  // refused; at 11:00:00.000 it is 60 and goes through.
  const isCheckedBeforeHour = () =>
    checkedBeforeHour(boxes.box(creditCheckBox).get(creditCheckKey), new Date());

  // Nobody waits for this write. If it fails, the query still runs and the failure is only logged,
  // so the next tap is judged by whatever the box holds then.
  const setCheckedDateNow = () =>
    void boxes
      .box(creditCheckBox)
      .put(creditCheckKey, stampOf(new Date()))
      .catch((error: unknown) => eeee(`The credit check time was not stored: ${String(error)}`));

  const showLoading = () => showLoadingDialog(dialogs);

  const getCreditLimit = () =>
    run(async () => {
      if (isCheckedBeforeHour()) {
        // Not awaited, so the action ends here and other account actions are possible without
        // waiting for the alert to be dismissed.
        void showAlert(dialogs, {
          title: tr("credit_limit_check_hour_title"),
          text: tr("credit_limit_check_hour_body"),
        });
        return;
      }
      // Written before the request: a query that fails on the way still starts a new hour.
      setCheckedDateNow();
      const loading = showLoading();
      // `finally` closes the loading dialog before the outcome is looked at, so none of the alerts
      // below has to compete with it.
      const outcome = await fetchCreditLimit().finally(() => loading.close());
      switch (outcome.kind) {
        case "limit": {
          // The user is read after the reply, so a change during the request counts. The second
          // test is needed because without a user the optional chain gives undefined, which is not
          // equal to null.
          const text =
            user.user?.customerId === null || user.user === null
              ? tr("personal_information_is_incomplete")
              : tr("credit_limit_alert_body", { cost: outcome.cost });
          void showAlert(dialogs, { title: tr("credit_limit_alert_title"), text });
          return;
        }
        // A refusal without a message of its own comes as null and gets the general error text.
        case "refused":
          void showErrorAlert(dialogs, outcome.message ?? tr("general_error"));
          return;
        // `offline` is true only for a reply recognised as offline; a thrown request or a reply
        // that is not an object arrives here with false.
        case "failed":
          void showFailureAlert(dialogs, outcome.offline);
      }
    });

  const logout = () =>
    run(async () => {
      // The page is left only once the store has signed out. On a throw the early return keeps the
      // menu open, and `run` sees a normal end.
      try {
        await user.logout();
      } catch (error) {
        eeee(`Signing out failed: ${error instanceof Error ? error.name : "unknown failure"}`);
        return;
      }
      navigator.pop();
    });

  // Runs inside the `run` of removeAccount and must not take one of its own, as a nested call
  // would be dropped like a second tap.
  const removeAccountConfirm = async () => {
    const loading = showLoading();
    // Starts as false so that a throw from destroyAccount ends in the same alert as an answer of
    // false.
    let removed = false;
    try {
      removed = await user.destroyAccount();
    } catch (error) {
      eeee(`The account removal got no answer: ${error instanceof Error ? error.name : "unknown failure"}`);
    } finally {
      loading.close();
    }
    navigator.pop();
    if (!removed) void showErrorAlert(dialogs, tr("remove_account_failed"));
  };

  const removeAccount = () =>
    run(async () => {
      // The question is asked inside `run`, so signing out or a credit check cannot start while it
      // is open.
      const confirmed = await showConfirmation(dialogs, {
        title: tr("remove_account_title"),
        text: tr("remove_account_desc"),
      });
      if (confirmed) await removeAccountConfirm();
    });

  // Returns the handler instead of navigating: `push("orders")` is evaluated at render, the page
  // is pushed at the tap.
  const push = (name: RouteName) => () => navigator.pushNamed(name);

  return (
    <section className="menu-page" aria-label={tr("cabinet")}>
      <PageTopBar title={tr("cabinet")} />
      <div className="menu-list">
        <CabinetHeader onAvatarTap={updateImage} />
        <div className="menu-card" role="group" aria-label={tr("other_sections")}>
          <h2 className="menu-card-heading">{tr("other_sections")}</h2>
          <ListItem
            icon="assets/icons/credit_card.svg"
            title={tr("credit_limit_check")}
            onTap={() => void getCreditLimit()}
          />
          <AccountRow onTap={push("cabinet-information")} />
          <ListItem icon="assets/icons/orders.svg" title={tr("my_orders")} onTap={push("orders")} />
          <ListItem
            icon="assets/icons/receipt2.svg"
            title={trDefault("my_receipts", "Qəbz tarixçəsi")}
            onTap={push("receipts")}
          />
          <ListItem
            icon="assets/icons/promocode.svg"
            title="Promokod"
            onTap={() => void navigator.push(promoCodePageRoute())}
          />
          <ListItem icon="assets/icons/credit_card.svg" title={tr("my_credits")} onTap={push("credits")} />
          <ListItem icon="assets/icons/service.svg" title={tr("service_center")} onTap={push("services")} />
          <ListItem icon="assets/icons/gift.svg" title={tr("bonus_account")} onTap={push("bonus")} />
          <WishlistRow onTap={push("favourites")} />
          <ListItem icon="assets/icons/logout.svg" title={tr("logout")} onTap={() => void logout()} />
          <ListItem
            icon="assets/icons/remove_account.svg"
            title={tr("remove_account")}
            color="var(--red)"
            onTap={() => void removeAccount()}
          />
        </div>
      </div>
    </section>
  );
});

/** "my_account", marked in red while the PIN or the customer code is missing. */
const AccountRow = observer(function AccountRow({ onTap }: { onTap: () => void }) {
  const user = useStore(UserStore).user;
  // An empty text counts as missing, just like null: a PIN with an empty customer code is
  // incomplete. Without a user this is false too, which is why the mark below also asks for a
  // user.
  const complete = Boolean(user?.idCardPin) && Boolean(user?.customerId);
  return (
    <ListItem
      icon="assets/icons/profile.svg"
      titlePart={
        <span className="list-item-title">
          {tr("my_account")}
          {user !== null && !complete ? (
            <span className="cabinet-incomplete"> {tr("account_not_completed")}</span>
          ) : null}
        </span>
      }
      onTap={onTap}
    />
  );
});

/** The wish list's row, with the count as its badge (none at 0). */
const WishlistRow = observer(function WishlistRow({ onTap }: { onTap: () => void }) {
  // Read here and not in CabinetPage, so a change of the count redraws this row without the whole
  // menu.
  const count = useStore(WishlistStore).count;
  return (
    <ListItem
      icon="assets/icons/heart.svg"
      title={tr("wishlist")}
      count={count !== 0 ? String(count) : undefined}
      onTap={onTap}
    />
  );
});
