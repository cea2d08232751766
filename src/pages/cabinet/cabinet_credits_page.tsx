/*
 * Shows the customer's credits and lets an amount be paid for each of them. The page creates one
 * store and starts its load; `CreditsBody` turns the store's state into a loading, failure, empty
 * or list view. Every credit gets its own card, which keeps the typed amount locally and opens the
 * payment page with a link made from credit and amount. Pulling the list reloads it through the
 * store, and the card keys carry typed amounts over to the new data.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { CTextInput } from "../../components/c_text_input";
import { lazyPage } from "../../components/navigation/lazy_page";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { NoInternet } from "../../components/no_internet";
import { LoadFailed } from "../../components/load_failed";
import { RefreshIndicator } from "../../components/refresh_indicator";
import { SearchAnimation } from "../../components/search_animation";
import { TextController } from "../../components/text_controller";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import { tr } from "../../translation/language";
import { CabinetCreditsPageStore } from "./cabinet_credits_page_store";
import { CabinetListEmpty, CabinetListPage, shownText, type JsonRecord } from "./cabinet_lists";
import {
  creditPaymentLink,
  initialPaymentText,
  paidAmountText,
  paidShare,
  paymentAmount,
} from "./credit_amounts";
import "./cabinet_credits_page.css";

const CreditWebViewPage = lazyPage(() => import("./credit_web_view_page"), "CreditWebViewPage");

/**
 * The signed-in customer's running credits, each with an amount to pay online, and the way to the
 * history of online payments. The list loads once; coming back from a payment does not reload it
 * (the customer pulls to refresh).
 */
export const CabinetCreditsPage = observer(function CabinetCreditsPage() {
  // Made once per mounted page, so redraws keep the loaded list.
  const [store] = useState(() => new CabinetCreditsPageStore());
  useEffect(() => {
    // After the first frame, as the page's own first load.
    const timer = setTimeout(() => store.start(), 0);
    // Cancels a start that has not run yet, so a page left at once sends no request.
    return () => clearTimeout(timer);
  }, [store]);

  return (
    <CabinetListPage title={tr("credits")}>
      <CreditsBody store={store} />
    </CabinetListPage>
  );
});

/**
 * The order of the checks matters: loading hides an earlier result, failures come before the empty
 * view, and the list is drawn only when `creditList` is not null. A list object without usable
 * credits still gets the history link, just with no cards under it.
 */
const CreditsBody = observer(function CreditsBody({ store }: { store: CabinetCreditsPageStore }) {
  if (store.loading)
    return (
      <div className="cabinet-list-centre">
        <SearchAnimation label={tr("loading")} />
      </div>
    );
  if (store.failure === "offline") return <NoInternet retry={store.retry} />;
  if (store.failure === "error") return <LoadFailed retry={store.retry} />;
  if (store.creditList === null)
    return <CabinetListEmpty text={tr("credits_empty")} icon="assets/icons/credit_card.svg" iconSize={30} />;
  // A refresh must not turn `store.loading` on: that would replace this tree with the loading
  // view, unmount the cards and lose the typed amounts.
  return (
    <RefreshIndicator onRefresh={store.loadHistory}>
      <ul className="credits-list">
        <li>
          <HistoryLink />
        </li>
        {keyedById(store.credits).map(([key, credit]) => (
          <li key={key}>
            <CreditItem credit={credit} />
          </li>
        ))}
      </ul>
    </RefreshIndicator>
  );
});

/** Each card by its credit's `ID`, so a refresh keeps a card's typed amount with its credit. */
function keyedById(credits: JsonRecord[]): Array<[string, JsonRecord]> {
  // Counts how often an id has appeared so far, because React needs distinct keys among siblings.
  const seen = new Map<string, number>();
  return credits.map((credit) => {
    const id = shownText(credit.ID);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    // Two credits that both show the id `9` get `9#0` and `9#1`. With unique ids the suffix stays
    // 0 and the key does not depend on position, so a reordered reply moves the cards; duplicates
    // are told apart by their order alone.
    return [`${id}#${count}`, credit];
  });
}

function HistoryLink() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="credits-history-link"
      onClick={() => navigator.pushNamed("creditHistory")}
    >
      <AssetIcon asset="assets/icons/payment.svg" color="var(--text)" size={24} />
      <span className="credits-history-text">{tr("online_credit_history")}</span>
      <AssetIcon asset="assets/icons/arrow_right.svg" color="var(--text-muted)" size={20} />
    </button>
  );
}

/** One equal-width column of a card's bottom row: the label, small and grey, over the value. */
export function _buildInfoColumn(label: string, value: string): ReactNode {
  // The value is drawn as given, so the caller adds the currency and decides on the space before
  // it.
  return (
    <div className="credit-info-column">
      <span className="credit-info-label">{label}</span>
      <span className="credit-info-value">{value}</span>
    </div>
  );
}

/** One credit: its number and date, the paid share, the amount to pay now, and its debt, instalment and penalty. */
export const CreditItem = observer(function CreditItem({ credit }: { credit: JsonRecord }) {
  const navigator = useNavigator();
  // The suggested amount is computed for the first draw only. When a refresh brings new data for
  // the same credit, the text in the field stays, even if the suggestion would now differ.
  const [amountController] = useState(() => new TextController(initialPaymentText(credit)));
  const { run } = useExclusiveAction();
  // Read from the controller on every draw, so typing updates the button. Null stands for a text
  // that cannot be paid, such as an empty one, `0` or `12abc`.
  const amount = paymentAmount(amountController.text);
  // A fraction, not a percentage: 0.75 gives a bar 75% wide. The width uses it unrounded, while
  // the value for screen readers is rounded to a whole number.
  const share = paidShare(credit);
  const creditNo = shownText(credit.CreditNo);

  // `run` lets one payment be open per card: a tap made while the earlier action is pending does
  // nothing.
  const goToPayment = () =>
    run(async () => {
      // Repeats the condition that disables the button, and also narrows `amount` to a usable
      // value for the link.
      if (amount === null) return;
      // The link is built from the credit and amount at the time of the tap, so later changes to
      // the card do not affect a payment page already open.
      const url = creditPaymentLink(credit, amount);
      // Resolves when the payment pages are left: until then, further taps open nothing.
      await navigator.push({ settings: {}, build: () => <CreditWebViewPage url={url} /> });
    });

  return (
    <article className="credit-item" aria-label={tr("credit_no", { no: creditNo })}>
      <div className="credit-item-row">
        <h2 className="credit-item-title">{tr("credit_no", { no: creditNo })}</h2>
        <span className="credit-item-date">{shownText(credit.DateF)}</span>
      </div>
      <div className="credit-item-row credit-item-muted">
        <span>{tr("payment_price")}</span>
        <span>{tr("credit_price")}</span>
      </div>
      <div
        className="credit-item-bar"
        role="progressbar"
        aria-label={tr("payment_price")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
      >
        <span className="credit-item-bar-fill" style={{ width: `${share * 100}%` }} />
      </div>
      <div className="credit-item-row">
        <span className="credit-item-paid">{paidAmountText(credit)}</span>
        <span className="credit-item-total">{shownText(credit.PlanTotal)} AZN</span>
      </div>
      <div className="credit-item-row credit-item-pay">
        <div className="credit-item-field">
          <CTextInput
            label={tr("credit_payment_price")}
            controller={amountController}
            input_type="number"
            onChanged={(text) => {
              // Writes the text back only when it holds a comma, so `12,5` becomes `12.5` and
              // other input is left as typed. Without this, a decimal comma would leave the amount
              // unreadable and the button off.
              if (text.includes(",")) amountController.setText(text.replaceAll(",", "."));
            }}
          />
        </div>
        <button
          type="button"
          className="credit-item-button"
          disabled={amount === null}
          onClick={() => void goToPayment()}
        >
          {tr("go_to_payment")}
        </button>
      </div>
      <div className="credit-item-info">
        {_buildInfoColumn(tr("doc_total"), `${shownText(credit.DocTotal)}AZN`)}
        <span className="credit-item-divider" aria-hidden="true" />
        {_buildInfoColumn(tr("credit_payment"), `${shownText(credit.Monthly)} AZN`)}
        <span className="credit-item-divider" aria-hidden="true" />
        {_buildInfoColumn(tr("penalty"), `${shownText(credit.Penalty)}AZN`)}
      </div>
    </article>
  );
});
