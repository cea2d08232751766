/*
 * Shows the customer's bonus account from a store made for each visit. The store's state picks one
 * of four views: a loading animation, the offline notice, a failure with its message, or the
 * account itself; the offline and failure views both retry through getBonus. The account view has
 * the balance card, a prompt to the profile form while the bonus is not activated, and the history
 * rows. History fields arrive as unknown values, so BonusItem checks their types before showing
 * them.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { CircularButton } from "../../components/circular_button";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { LoadFailed } from "../../components/load_failed";
import { NetworkImage } from "../../components/network_image";
import { NoInternet } from "../../components/no_internet";
import { SearchAnimation } from "../../components/search_animation";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr, trDefault, trUrl } from "../../translation/language";
import { balanceText, CabinetBonusPageStore } from "./cabinet_bonus_page_store";
import { CabinetListPage } from "./cabinet_lists";
import "./cabinet_bonus.css";

/**
 * Loaded through a dynamic import, so opening the bonus account does not itself need the browser
 * page's code.
 */
const BrowserPage = lazyPage(() => import("../browser_page"), "BrowserPage");

/** The bonus account: the balances, the rules, the activation prompt and the history. */
export const CabinetBonusPage = observer(function CabinetBonusPage() {
  const navigator = useNavigator();
  const user = useStore(UserStore);
  // Loaded once per visit: coming back from the transfer or the profile form keeps what was shown.
  const [page] = useState(() => new CabinetBonusPageStore(user));
  // Whatever start returns becomes the effect's cleanup. The store never changes during a visit,
  // so a re-render does not start it again.
  useEffect(() => page.start(), [page]);

  const openRules = () => {
    // The in_app mark is appended to the translated address as plain text, so that address must
    // not carry a query of its own. With no translation the result is just "?in_app=true".
    const url = `${trUrl("bonus_usage_url") ?? ""}?in_app=true`;
    void navigator.push({ settings: {}, build: () => <BrowserPage url={url} /> });
  };

  // Reading the state during render lets the observer follow it. Keeping it in a constant also
  // lets TypeScript narrow it by kind, so `message` is reachable in the failed branch.
  const state = page.state;
  // The transfer button depends on transferEnabled alone, not on which view is shown. History rows
  // are keyed by index; that is enough because BonusItem keeps no state that could stick to the
  // wrong row.
  return (
    <CabinetListPage
      title={tr("bonus_account")}
      action={
        page.transferEnabled ? (
          <CircularButton
            icon="assets/icons/transfer.svg"
            radius={24}
            iconSize={20}
            label={tr("transfer_bonuses")}
            onTap={() => navigator.pushNamed("transfer-bonuses")}
          />
        ) : null
      }
    >
      {state.kind === "loading" ? (
        <div className="bonus-loading">
          <SearchAnimation label={tr("bonus_account")} />
        </div>
      ) : state.kind === "offline" ? (
        <NoInternet retry={() => void page.getBonus()} />
      ) : state.kind === "failed" ? (
        <LoadFailed message={state.message ?? tr("general_error")} retry={() => void page.getBonus()} />
      ) : (
        <div className="bonus-list">
          <div className="bonus-card">
            <div className="bonus-card-row">
              <div className="bonus-card-column">
                <span className="bonus-card-label">{tr("bonus_balance_title")}</span>
                <strong className="bonus-active">
                  {tr("bonus_balance_qty", { qty: balanceText(page.bonus.BonusActive) })}
                </strong>
                <span className="bonus-card-label">{tr("bonus_price")}</span>
              </div>
              <div className="bonus-card-column bonus-card-end">
                <span className="bonus-card-label">{tr("bonus_waiting")}</span>
                <strong className="bonus-waiting">
                  {tr("bonus_balance_qty", { qty: balanceText(page.bonus.BonusWaiting) })}
                </strong>
              </div>
            </div>
            <button type="button" className="bonus-rules" onClick={openRules}>
              {tr("bonus_usage_text")}
            </button>
          </div>
          {!page.bonusActivated ? (
            <button
              type="button"
              className="bonus-activate"
              onClick={() => navigator.pushNamed("cabinet-information")}
            >
              {trDefault("activate_bonus", "Bonusu aktiv etmək üçün klik edin")}
            </button>
          ) : null}
          <div role="list" aria-label={tr("bonus_account")}>
            {page.history.map((item, index) => (
              <BonusItem key={index} item={item} />
            ))}
          </div>
        </div>
      )}
    </CabinetListPage>
  );
});

/**
 * Lets only non-empty texts through; a number, null or "" becomes null, and the row then leaves
 * that line out.
 */
const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** One movement of the bonus account; above 0 green, 0 and below red. */
export function BonusItem({ item }: { item: Record<string, unknown> }) {
  // Anything but a finite number counts as 0: 2.5 stays 2.5 and shows as plus, while the text "7"
  // becomes 0 and shows as minus.
  const amount = typeof item.bonus === "number" && Number.isFinite(item.bonus) ? item.bonus : 0;
  const setName = text(item.set_name);
  const name = text(item.name);
  const description = text(item.description);
  const date = text(item.date);
  const type = text(item.bonus_type);
  const image = text(item.image);
  // The amount is the one line that is always there. An item of just a name and the bonus "7"
  // gives the name and a 0 in red, with no brackets because it has no type. The picture's span
  // stays without an image too.
  return (
    <div className="bonus-item" role="listitem">
      <span className="bonus-item-picture">
        {image ? <NetworkImage src={image} width={98} height={98} fit="cover" /> : null}
      </span>
      <div className="bonus-item-details">
        {setName ? <span className="bonus-item-set">{setName}</span> : null}
        {name ? <span className="bonus-item-name">{name}</span> : null}
        {description ? <span className="bonus-item-description">{description}</span> : null}
        {date ? <span className="bonus-item-date">{tr("credit_date", { date })}</span> : null}
        <span className="bonus-item-amount" data-sign={amount > 0 ? "plus" : "minus"}>
          <strong>{tr("bonus_balance", { qty: String(amount) })}</strong>
          {type ? <small> ({type})</small> : null}
        </span>
      </div>
    </div>
  );
}
