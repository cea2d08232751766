/*
 * Joins a checkout screen to its order placement and draws the last two rows of the form.
 * `useOrderPlacement` fetches the placement kept for the form, hands it a view made of the app's
 * dialogs and navigator, and returns a guarded `next` with a busy flag. The screen passes those
 * two to `NextButton`; a tap runs the placement's check, which answers through the view.
 * `TermsRow` holds no state of its own: the screen owns the accepted flag, and the placement
 * refuses an order until the form carries it as true.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type CSSProperties } from "react";
import { showAlert } from "../../components/alert_dialog";
import { useDialogs } from "../../components/dialog_host";
import { removingTop, useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import { allowedUrl, openUrl } from "../../platform/url_launcher";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { eeee } from "../../utils/logger";
import { BrowserPage } from "../browser_page";
import { placementFor, type CheckoutForm } from "./order_placement";
import { orderResultRoute, paymentPageRoute } from "./order_routes";

/** A text of the checkout by its key, under the screen's own lookup rule. */
export type CheckoutText = (key: string) => string;

/**
 * The order placement of a checkout's state, wired to its screen: alerts in the app's dialogs, the
 * result in place of the checkout, the payment page over it. `next` runs `check` once at a time.
 */
export function useOrderPlacement(
  form: CheckoutForm,
  options: { text: CheckoutText; assetTexts?: boolean; scrollToErrors: () => void },
): { next: () => void; busy: boolean } {
  const basket = useStore(BasketStore);
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const { text, assetTexts, scrollToErrors } = options;
  // The same form object gives the same placement on each render, so a payment page already given
  // survives re-rendering. A new form object would start a new placement without that page.
  const placement = placementFor(form, basket);
  // There is no dependency list on purpose of freshness: the view is handed over after each
  // render, so its callbacks use the current `text`, `navigator` and `scrollToErrors`. With an
  // empty list the placement would keep those of the first render.
  useEffect(() => {
    placement.showOn({
      alert: (title, content, buttonKey) => void showAlert(dialogs, { title, text: content, buttonKey }),
      scrollToErrors,
      // One page is taken off, the checkout itself, so going back from the result leads to the
      // page below it and not to a form already sent.
      showResult: (orderId) =>
        navigator.pushAndRemoveUntil(orderResultRoute(orderId, assetTexts), removingTop(1)),
      // Nothing is removed here: the checkout stays below, and a later "next" can open the same
      // page again.
      openPaymentPage: (url) => void navigator.push(paymentPageRoute(url)),
      leaveForPayment: (url) => {
        if (!openUrl(url, { target: "self" })) eeee("The payment page could not be opened");
      },
      text,
    });
  });
  const exclusive = useExclusiveAction();
  return {
    busy: exclusive.busy || form.loading,
    // The form is read when the tap comes, not when this closure is made, so the placement checks
    // the values the form holds then. The promise can be dropped because `check` catches a failed
    // send itself and reports it through the view.
    next: () => void exclusive.run(() => placement.check(form)),
  };
}

/** The terms row: the link to the terms page, and the switch the order needs on. */
export const TermsRow = observer(function TermsRow({
  accepted,
  onChanged,
  text,
}: {
  accepted: boolean;
  /**
   * Receives the wanted new value, not a toggle signal; the switch moves only once the owner
   * passes it back as `accepted`.
   */
  onChanged: (accepted: boolean) => void;
  text: CheckoutText;
}) {
  const navigator = useNavigator();
  const openRules = () => {
    // Only an http or https address passes; a refused one leaves just the query. The query is
    // joined on as plain text, so the translated address must come without one: a path
    // "/sirket/sertlerimiz" becomes "/sirket/sertlerimiz?in_app=true".
    const url = `${allowedUrl(text("checkout_agreements_url"), ["https:", "http:"]) ?? ""}?in_app=true`;
    void navigator.push({ settings: { name: "browser" }, build: () => <BrowserPage url={url} /> });
  };
  return (
    <div style={styles.row} data-testid="terms-row">
      <button type="button" style={styles.link} onClick={openRules}>
        {text("all_rules")}
      </button>
      <span style={styles.fill} />
      <span style={styles.label}>{text("not_accept")}</span>
      <button
        type="button"
        role="switch"
        aria-checked={accepted}
        aria-label={text("accept")}
        style={styles.switch}
        onClick={() => onChanged(!accepted)}
      >
        <span style={{ ...styles.track, background: accepted ? "var(--primary)" : "var(--grey-outline)" }}>
          <span style={{ ...styles.knob, transform: accepted ? "translateX(20px)" : "none" }} />
        </span>
      </button>
      <span style={styles.label}>{text("accept")}</span>
    </div>
  );
});

/** The checkout's last control: a spinner in its place while the order is sent. */
export function NextButton({ busy, onTap, text }: { busy: boolean; onTap: () => void; text: CheckoutText }) {
  // The label keeps the button's name while the spinner replaces its text, so it can still be
  // found as "next" during sending. `busy || undefined` leaves the attribute out altogether when
  // idle.
  return (
    <button
      type="button"
      style={{ ...styles.next, opacity: busy ? 0.7 : 1 }}
      disabled={busy}
      aria-busy={busy || undefined}
      aria-label={text("next")}
      onClick={onTap}
    >
      {busy ? <Spinner size={20} stroke={2} color="var(--on-primary)" /> : text("next")}
    </button>
  );
}

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `styles` name fails
 * to compile. The switch's sizes depend on each other: the knob starts at 2 and moves by 20, so
 * its 22 pixels end at 44, leaving the same gap of 2 in the track of 46. Changing one width means
 * changing the shift in `TermsRow` too.
 */
const styles = {
  row: {
    display: "flex",
    alignItems: "center",
    gap: "var(--space-2)",
    padding: "var(--space-2) var(--space-4)",
    background: "var(--surface)",
    color: "var(--text)",
    fontSize: 14,
  },
  link: {
    minHeight: "var(--touch-min)",
    padding: 0,
    border: "none",
    background: "transparent",
    color: "var(--text)",
    fontSize: 14,
    textDecoration: "underline",
    cursor: "pointer",
    textAlign: "left",
  },
  fill: { flex: 1, minWidth: 0 },
  label: { flex: "none", color: "var(--text-secondary)", fontSize: 13 },
  switch: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: 56,
    height: "var(--touch-min)",
    padding: 0,
    border: "none",
    background: "transparent",
    cursor: "pointer",
    flex: "none",
  },
  track: {
    position: "relative",
    width: 46,
    height: 26,
    borderRadius: 13,
    transition: "background-color 200ms",
  },
  knob: {
    position: "absolute",
    top: 2,
    left: 2,
    width: 22,
    height: 22,
    borderRadius: "50%",
    background: "var(--surface)",
    boxShadow: "0 2px 4px var(--shadow)",
    transition: "transform 200ms",
  },
  next: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
    height: 48,
    border: "none",
    borderRadius: "var(--button-radius)",
    background: "var(--primary)",
    color: "var(--on-primary)",
    fontSize: 16,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
