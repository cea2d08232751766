/*
 * Loads the customer's promo code history and shows it under a fixed notice. `PromoCodePage` takes
 * the cubit held for its route, starts the load from an effect and passes the current state to
 * `History`. `History` picks the view by the state's class: a spinner, the entries, the empty view
 * or nothing. Bonus and date go through `shownValue`, so an unexpected type leaves a gap in the
 * text instead of breaking the entry.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useEffect } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useRouteHolder } from "../../components/navigation/route_scope";
import { Spinner } from "../../components/navigation/spinner";
import { NetworkImage } from "../../components/network_image";
import { PageTopBar } from "../../components/page_top_bar";
import { useCubit } from "../../infrastructure/cubit/cubit";
import {
  GetPromoCodeSuccess,
  PromoCodeCubit,
  PromoCodeInitial,
  PromoCodeProgress,
} from "../../infrastructure/cubit/promo_code_cubit";
import type { Promocodes } from "../../infrastructure/model/promo_code_history";
import { tr } from "../../translation/language";
import "./promocode_page.css";

/** A value as the server sent it; absent, null or not a scalar leaves its place empty. */
export function shownValue(value: unknown): string {
  if (typeof value === "string") return value;
  // NaN and the infinities fall through to the empty text; 2.5 becomes "2.5", without rounding or
  // padding.
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The customer's promo codes; the page's own history holder loads them once per visit. */
export const PromoCodePage = observer(function PromoCodePage() {
  const cubit = useRouteHolder(PromoCodeCubit);
  const state = useCubit(cubit);
  useEffect(() => {
    // Only a cubit still in its initial state starts the load. If the effect runs again after the
    // state has moved on, no second request is sent.
    if (cubit.state instanceof PromoCodeInitial) void cubit.getPromoCode();
  }, [cubit]);

  return (
    <section className="promocode-page" aria-label={tr("promocode")}>
      <PageTopBar title={tr("promocode")} />
      <div className="promocode-body">
        <div className="promocode-notice">
          <span className="promocode-notice-tile">
            <AssetIcon asset="assets/icons/infopromo.svg" color="var(--text)" size={24} />
          </span>
          <p>{tr("cash_promocode")}</p>
        </div>
        <History state={state} />
      </div>
    </section>
  );
});

/**
 * The order of the checks does not carry meaning as long as the state classes are unrelated;
 * whatever matches none of them ends at the final null.
 */
function History({ state }: { state: object }) {
  if (state instanceof PromoCodeProgress) {
    return (
      <div className="promocode-progress" role="progressbar" aria-label={tr("promocode")}>
        <Spinner size={36} stroke={4} color="var(--primary)" />
      </div>
    );
  }
  if (state instanceof GetPromoCodeSuccess) {
    const codes = state.data.promocodes;
    // Null and an empty list are different here: null shows the empty view, while [] renders a
    // list with no entries and no message.
    if (codes === null) return <EmptyView />;
    return (
      <div className="promocode-list" role="list">
        {codes.map((code, index) => (
          <Fragment key={index}>
            {index > 0 ? <hr className="promocode-divider" /> : null}
            <PromoEntry code={code} />
          </Fragment>
        ))}
      </div>
    );
  }
  // The first render happens before the effect has started the load, so this view stands in until
  // the state changes.
  if (state instanceof PromoCodeInitial) return <EmptyView />;
  // A failed load shows nothing beyond the notice.
  return null;
}

function EmptyView() {
  return (
    <div className="promocode-empty">
      <span className="promocode-empty-tile">
        <AssetIcon asset="assets/icons/promocode.svg" color="var(--icon-grey)" size={32} />
      </span>
      <strong>{tr("empty_promocode")}</strong>
    </div>
  );
}

/**
 * Missing product and code texts become empty strings. The labels and "AZN" are always drawn, so a
 * bonus of 2.5 reads "2.5 AZN" and an absent one leaves just the currency after the label.
 */
const PromoEntry = observer(function PromoEntry({ code }: { code: Promocodes }) {
  return (
    <div className="promocode-entry" role="listitem">
      <span className="promocode-picture">
        <NetworkImage src={code.productImage} width={83} height={83} />
      </span>
      <div className="promocode-details">
        <span className="promocode-product">{code.product ?? ""}</span>
        <span className="promocode-code-line">
          {tr("promocode")}: <strong className="promocode-code">{code.promo ?? ""}</strong>
        </span>
        <span>
          {tr("bonus")}: {shownValue(code.bonus)} AZN
        </span>
        <span className="promocode-date">
          {tr("date_payment")} {shownValue(code.date)}
        </span>
      </div>
    </div>
  );
});
