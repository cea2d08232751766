import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { lazyPage } from "../../components/navigation/lazy_page";
import {
  removingTop,
  type NavigatorHandle,
  type PageRoute,
} from "../../components/navigation/navigator_handle";
import { PageTopBar } from "../../components/page_top_bar";
import { openUrl } from "../../platform/url_launcher";
import { tr } from "../../translation/language";
import { inAppPlacement } from "../../utils/in_app_address";
import { eeee } from "../../utils/logger";
import { WebViewPage } from "../web_view_page";
import { CreditAddressWatch } from "./credit_payment_address";

const PaymentStatusPage = lazyPage(() => import("./payment_status_page"), "PaymentStatusPage");

/** The result screen for a finished payment. */
export function paymentStatusRoute(result: { paymentStatus: string; creditId: number }): PageRoute {
  return {
    settings: {},
    build: () => <PaymentStatusPage paymentStatus={result.paymentStatus} creditId={result.creditId} />,
  };
}

/**
 * The shop's credit-payment page. On the app's own origin it is framed, and the addresses it
 * finishes on tell the payment's id and then its result, which replaces this page (the credits
 * stay below). The frame carries no login token, neither as a header nor in its address. A page on
 * another origin is opened in the app's own tab, as the app could not read its addresses; its
 * return link, on the shop's site, brings the customer back to the credits. Renders that follow
 * (a change of the signed-in customer, say) never reload the framed page.
 */
export const CreditWebViewPage = observer(function CreditWebViewPage({ url }: { url: string }) {
  const [placement] = useState(() => inAppPlacement(url));
  const [watch] = useState(() => new CreditAddressWatch());
  const opened = useRef(false);

  useEffect(() => {
    if (placement.kind !== "tab" || opened.current) return;
    opened.current = true;
    if (!openUrl(placement.url, { target: "self" })) eeee("The credit-payment page could not be opened");
  }, [placement]);

  const pageFinished = (address: string, navigator: NavigatorHandle) => {
    const result = watch.finished(address);
    if (result) navigator.pushAndRemoveUntil(paymentStatusRoute(result), removingTop(1));
  };

  if (placement.kind === "tab")
    return (
      <section aria-label={tr("go_back")} style={{ height: "100%", background: "var(--surface)" }}>
        <PageTopBar title={tr("go_back")} />
      </section>
    );
  return (
    <WebViewPage
      redirect={placement.kind === "frame" ? placement.url : url}
      titleKey="go_back"
      onPageLoad={pageFinished}
    />
  );
});
