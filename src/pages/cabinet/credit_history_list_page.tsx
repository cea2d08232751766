/*
 * Lists the customer's online credit payments as cards and opens a payment's receipt on a tap. A
 * cubit loads the list, and the class of its current state decides what is drawn: the cards, a
 * spinner while loading, or the not-found text for any other state. The receipt is handed the
 * tapped record itself, so this page makes no further request for it.
 */
import { observer } from "mobx-react-lite";
import { createRef, useEffect } from "react";
import { lazyPage } from "../../components/navigation/lazy_page";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useRouteHolder } from "../../components/navigation/route_scope";
import { Spinner } from "../../components/navigation/spinner";
import {
  CreditHistoryCubit,
  InsuranceInitial,
  InsuranceProgress,
  InsuranceSuccess,
} from "../../infrastructure/cubit/credit_history_cubit";
import { useCubit } from "../../infrastructure/cubit/cubit";
import type { CreditHistoryEntry } from "../../infrastructure/model/credit_history_model";
import { tr } from "../../translation/language";
import { CabinetListPage } from "./cabinet_lists";
import "./cabinet_credits_page.css";

/**
 * The receipt page comes through a dynamic import, so its module is not a static dependency of the
 * list.
 */
const FiscalDetailsPage = lazyPage(
  () => import("../fiscal_details_page/fiscal_details_page"),
  "FiscalDetailsPage",
);

/** The customer's online credit payments, newest first as the shop sends them; each opens its receipt. */
export const CreditHistoryListPage = observer(function CreditHistoryListPage() {
  const cubit = useRouteHolder(CreditHistoryCubit);
  const state = useCubit(cubit);
  useEffect(() => {
    // Loading starts from the initial state alone. If the effect runs again with a cubit that is
    // loading or has finished, no second request goes out and the list is kept.
    if (cubit.state instanceof InsuranceInitial) void cubit.getInsurance();
  }, [cubit]);

  return (
    <CabinetListPage title={tr("online_credit_history")}>
      {state instanceof InsuranceSuccess ? (
        <ul className="credits-list">
          {state.data.map((payment, index) => (
            <li key={`${payment.id ?? ""}#${index}`}>
              <PaymentCard payment={payment} />
            </li>
          ))}
        </ul>
      ) : state instanceof InsuranceProgress ? (
        <div className="cabinet-list-centre">
          <Spinner size={36} stroke={2} color="var(--primary)" />
        </div>
      ) : (
        <div className="cabinet-list-centre">
          <p role="status">Axtardığınız səhifə tapılmadı</p>
        </div>
      )}
    </CabinetListPage>
  );
});

/**
 * Tests for null and not for falsiness, so a value of 0 is still printed as "0".
 */
const text = (value: string | number | null): string => (value === null ? "" : String(value));

/**
 * One payment as a button with four labelled lines. A missing value leaves its label with nothing
 * after it, and a missing amount drops the currency as well, so a bare "AZN" is not shown.
 */
function PaymentCard({ payment }: { payment: CreditHistoryEntry }) {
  const navigator = useNavigator();
  const open = () =>
    void navigator.push({
      settings: {},
      // The element is created when the navigator calls build, so each call gives the receipt a
      // new screenshot ref while the payment stays the one from this card.
      build: () => <FiscalDetailsPage data={payment} screenshotRef={createRef()} shareWidth={800} />,
    });
  return (
    <button type="button" className="credit-payment-card" onClick={open}>
      <span className="credit-payment-lines">
        <span>
          {tr("payment_date")}: {text(payment.paymentDate)}
        </span>
        <span>
          {tr("recipe_num")}: {text(payment.id)}
        </span>
        <span>
          {tr("credit_num")}: {text(payment.creditNum)}
        </span>
        <span>
          {tr("amount")}: {payment.amount === null ? "" : `${payment.amount} AZN`}
        </span>
      </span>
      <AssetIcon asset="assets/icons/arrow_right.svg" color="var(--grey)" size={20} />
    </button>
  );
}
