/*
 * Shows how a credit payment ended and offers two ways on: the payment's details, or back to the
 * page below. The status string alone picks the picture, the title and the text, while the id only
 * travels on to the details route. The page fetches nothing for the result itself, and the code of
 * the details page is imported on demand.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { assetUrl } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import { tr } from "../../translation/language";

export interface PaymentStatusPageProps {
  /** The result address's last segment, as it came ("success-credit", "failed-credit", …). */
  paymentStatus: string;
  /** The payment the site opened. */
  creditId: number;
}

/** A credit payment's result: success only for exactly "success-credit", every other status a failure. */
export const PaymentStatusPage = observer(function PaymentStatusPage({
  paymentStatus,
  creditId,
}: PaymentStatusPageProps) {
  const navigator = useNavigator();
  // The whole string has to match, so "success-credit?x=1" or an unknown status shows the failure
  // texts.
  const success = paymentStatus === "success-credit";
  const { run } = useExclusiveAction();
  // The receipt's code is fetched on the first tap; taps meanwhile open nothing more.
  const openDetails = () =>
    run(async () => {
      const { creditHistoryDetailsRoute } =
        await import("../fiscal_details_page/credit_history_details_page");
      // The id is the payment's, not the credit's: a payment with order 5002 opens the details of
      // 5002. The push is not awaited, so the exclusive action ends once the route is handed over.
      void navigator.push(creditHistoryDetailsRoute(creditId));
    });
  // The bar is told to show no back arrow, so the lower button is the page's own way out; its pop
  // uncovers the credits when this page has replaced the web page.
  return (
    <section style={styles.page} aria-label={tr("credit_payment_title")}>
      <PageTopBar title={tr("credit_payment_title")} back={false} />
      <div style={styles.body}>
        <img
          src={assetUrl(success ? "assets/images/success_register.png" : "assets/images/error.png")}
          alt=""
          style={styles.picture}
        />
        <h2 style={styles.title}>
          {tr(success ? "credit_payment_success_title" : "credit_payment_error_title")}
        </h2>
        <p style={styles.text}>{tr(success ? "credit_payment_success_desc" : "credit_payment_error_desc")}</p>
        <div style={styles.buttons}>
          <RaisedButton onClick={() => void openDetails()}>{tr("payment_details")}</RaisedButton>
          <RaisedButton style={styles.secondary} onClick={() => navigator.pop()}>
            {tr("credit_payment_back_to_credits")}
          </RaisedButton>
        </div>
      </div>
    </section>
  );
});

/**
 * minHeight 0 lets the body shrink and scroll inside the page, and the auto margin pushes the
 * buttons to the bottom when there is room to spare.
 */
const styles = {
  page: { display: "flex", flexDirection: "column", height: "100%", background: "var(--surface)" },
  body: {
    flex: 1,
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    padding: "33px 16px 72px",
    overflowY: "auto",
    textAlign: "center",
  },
  picture: { alignSelf: "center", width: 160, height: 160, objectFit: "contain", marginBottom: 50 },
  title: { margin: "0 0 16px", fontSize: 32, fontWeight: 700, lineHeight: 1.2, color: "var(--text)" },
  text: { margin: 0, fontSize: 16, lineHeight: 1.5, color: "var(--text-secondary)" },
  buttons: { marginTop: "auto", paddingTop: 24, display: "flex", flexDirection: "column", gap: 16 },
  secondary: { background: "var(--pale-green)", color: "var(--primary-text)" },
} satisfies Record<string, CSSProperties>;
