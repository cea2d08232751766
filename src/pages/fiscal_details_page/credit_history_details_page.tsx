/*
 * Loads one payment by its id and shows it as a receipt. The route gives the page its own holder,
 * the page starts the request while that holder is in its first state, and the holder's state then
 * picks the view: spinner, receipt or a not-found text.
 */
import { observer } from "mobx-react-lite";
import { createRef, useEffect, type RefObject } from "react";
import type { PageRoute } from "../../components/navigation/navigator_handle";
import { useRouteHolder } from "../../components/navigation/route_scope";
import { Spinner } from "../../components/navigation/spinner";
import {
  CreditHistoryCubit,
  InsuranceInitial,
  InsuranceProgress,
  InsuranceSuccessId,
} from "../../infrastructure/cubit/credit_history_cubit";
import { useCubit } from "../../infrastructure/cubit/cubit";
import { HistoryItemRows, ReceiptScreen } from "./fiscal_details_page";

export interface CreditHistoryDetailsPageProps {
  creditId: number;
  /**
   * Handed on to the receipt screen together with shareWidth, the width in pixels of the shared
   * picture.
   */
  screenshotRef: RefObject<HTMLElement | null>;
  shareWidth: number;
}

/** The page for one payment, with the holder it loads into, made for this page and closed with it. */
export function creditHistoryDetailsRoute(creditId: number): PageRoute {
  return {
    settings: {},
    build: () => (
      <CreditHistoryDetailsPage creditId={creditId} screenshotRef={createRef()} shareWidth={800} />
    ),
    holders: [{ type: CreditHistoryCubit, create: () => new CreditHistoryCubit() }],
  };
}

/** The receipt of a payment known by its id: a bare spinner while it loads, then the receipt. */
export const CreditHistoryDetailsPage = observer(function CreditHistoryDetailsPage({
  creditId,
  screenshotRef,
  shareWidth,
}: CreditHistoryDetailsPageProps) {
  const cubit = useRouteHolder(CreditHistoryCubit);
  const state = useCubit(cubit);
  // Only a holder still in its first state is asked to load, so a repeated run of the effect does
  // not send the request again.
  useEffect(() => {
    if (cubit.state instanceof InsuranceInitial) void cubit.getIdCreditPayments(creditId);
  }, [cubit, creditId]);

  if (state instanceof InsuranceSuccessId) {
    // A successful reply may carry no payment; the receipt screen is still drawn, but without
    // rows.
    const payment = state.data.data;
    return (
      <ReceiptScreen payment={payment} screenshotRef={screenshotRef} shareWidth={shareWidth}>
        {payment ? <HistoryItemRows data={payment} /> : null}
      </ReceiptScreen>
    );
  }
  // The first state counts as loading because the effect runs after the first render; without it
  // the not-found text would flash up before the spinner.
  if (state instanceof InsuranceProgress || state instanceof InsuranceInitial)
    return (
      <div className="receipt-centre">
        <Spinner size={36} stroke={2} color="var(--primary)" />
      </div>
    );
  return (
    <div className="receipt-centre">
      <p role="status">Axtardığınız səhifə tapılmadı</p>
    </div>
  );
});
