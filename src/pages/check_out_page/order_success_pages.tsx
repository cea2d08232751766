/*
 * Shows the outcome of one order from a store made when the screen mounts. An effect opens the
 * store and starts its check a moment later; the store's changes re-render the screen from spinner
 * to result, offline placeholder or refusal. Texts pass through one helper that prefers the asset
 * table when that mode is on. The way out depends on whether the tab shell is mounted and on which
 * navigator holds the screen, so the go_home handler decides it at the moment of the click.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { useLeaveForFullApp } from "../../components/navigation/full_app_exit";
import { assetUrl } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageColumn } from "../../components/navigation/page_styles";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { RaisedButton } from "../../components/raised_button";
import { BasketStore } from "../../store/basket_store";
import { MainStore } from "../../store/main_store";
import { useStore } from "../../store/store_container";
import type { TextTable } from "../../translation/asset_text_table";
import { loadAssetTextTable } from "../../translation/asset_text_file";
import { tr } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { priceText } from "../../utils/number_format";
import { OrderSuccessPagesStore } from "./order_success_pages_store";

export interface OrderSuccessPagesProps {
  /**
   * Missing or null means there is no order to ask for: the failure view shows and no request is
   * sent.
   */
  orderId?: number | null;
  /** Texts from the asset text table (inside a push-started root). */
  assetTexts?: boolean;
}

/**
 * Reply fields are untyped, so a value that is neither a number nor a text shows as nothing. 51234
 * gives "51234", and 1249.5 goes through the price format.
 */
function valueText(value: unknown): string {
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : priceText(value);
  return typeof value === "string" ? value : "";
}

/** The payment state's label colour: dark for "created", the theme's green for "approved", red otherwise. */
function stateColour(state: unknown): string {
  // The raw state is compared, so a missing or unknown one ends in red like a failure.
  if (state === "created") return "var(--text)";
  if (state === "approved") return "var(--primary)";
  return "var(--red)";
}

/**
 * The end of every purchase: the order as the shop reports it, whether its payment went through,
 * and one way back, "go_home".
 */
export const OrderSuccessPages = observer(function OrderSuccessPages({
  orderId = null,
  assetTexts = false,
}: OrderSuccessPagesProps) {
  const basket = useStore(BasketStore);
  const main = useStore(MainStore);
  const navigator = useNavigator();
  // The initializer runs once per mount, which keeps one store across renders. A different
  // `orderId` given to a mounted screen therefore starts no new check.
  const [store] = useState(() => new OrderSuccessPagesStore(orderId, basket));
  const [assetTranslations, setAssetTranslations] = useState<TextTable>({});

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on the same store.
    // Without reopening, the store would stay closed, drop its reply and leave the spinner
    // turning.
    store.open();
    // Right after the first frame; a page gone before it asks nothing.
    const timer = setTimeout(() => void store.load(), 0);
    // Both steps are needed: clearing the timer stops a check that hasn't begun, closing the store
    // silences one already under way.
    return () => {
      clearTimeout(timer);
      store.close();
    };
  }, [store]);

  useEffect(() => {
    if (!assetTexts) return;
    // Each run of the effect has its own flag, so a table that arrives after the cleanup is
    // ignored. If reading fails, the table stays empty and the app's own texts remain.
    let active = true;
    loadAssetTextTable().then(
      (table) => active && setAssetTranslations(table),
      (error: unknown) => eeee(`The asset texts could not be read: ${String(error)}`),
    );
    return () => {
      active = false;
    };
  }, [assetTexts]);

  // A key the asset file lacks shows the app's own text, never the key.
  const text = (key: string, num?: string): string => {
    // Undefined also covers the time before the table has loaded, so the app's text shows first
    // and is replaced later.
    const own = assetTexts ? assetTranslations[key] : undefined;
    if (own === undefined) return num === undefined ? tr(key) : tr(key, { num });
    return num === undefined ? own : own.replace("@num", num);
  };

  const leaveForFullApp = useLeaveForFullApp();
  const goHome = () => {
    // Read at the click rather than during render, because the tab's navigator can mount or go
    // without this screen rendering again.
    const basketTab = main.navigatorKeys.get("basket")?.current ?? null;
    // Without the tab shell (or in a push-started root) the full app starts anew on its home tab.
    if (assetTexts || basketTab === null) {
      leaveForFullApp();
      return;
    }
    main.page = "home";
    // The predicate accepts no page, so the tab's whole stack goes and one new basket screen
    // remains.
    basketTab.pushNamedAndRemoveUntil("basket", () => false);
    // In the basket tab this screen has just gone with the rest of the tab's pages.
    if (navigator === basketTab) return;
    // The first pop removes this screen, the second the page it was opened from: home, product,
    // result ends at home. If the first pop reports false, the second isn't tried.
    if (navigator.pop()) navigator.pop();
  };

  // The getter gives an empty object until a reply is in, so reading fields can't fail; the rows
  // themselves wait for `store.data`.
  const order = store.order;
  // An unpaid order and a check that brought no order share the failure title; the store's failure
  // tells them apart.
  const title = store.loading ? "" : text(store.paymentOk ? "success_order" : "order_failed");
  const failure = store.failure;

  return (
    <section style={styles.page} aria-label={title || undefined} data-testid="order-result">
      <header style={styles.bar}>
        <h1 style={styles.title}>{title}</h1>
      </header>
      {store.loading ? (
        <div style={styles.centre} aria-busy="true">
          <Spinner size={36} stroke={2} color="var(--primary)" />
        </div>
      ) : (
        <div style={styles.body}>
          {failure?.kind === "offline" ? (
            <div style={styles.offline}>
              <NoInternet retry={() => void store.load()} />
            </div>
          ) : (
            <img
              style={styles.picture}
              src={assetUrl(
                store.paymentOk ? "assets/images/success_register.png" : "assets/images/error.png",
              )}
              alt=""
              width={200}
              height={200}
            />
          )}
          {failure?.kind === "refused" ? (
            <p role="alert" style={styles.message}>
              {failure.message ?? text("error_occurred")}
            </p>
          ) : null}
          {store.data !== null ? (
            <>
              <p style={styles.number}>{text("order_num", valueText(order["id"]))}</p>
              <p style={styles.sum}>{`${valueText(order["cost"])} AZN`}</p>
              <div style={styles.row}>
                <span style={styles.date}>{valueText(order["order_date"])}</span>
                <span
                  style={{ ...styles.state, color: stateColour(order["payment_state"]) }}
                  data-testid="payment-state"
                >
                  {text(`payment_state_${valueText(order["payment_state"])}`)}
                </span>
              </div>
            </>
          ) : null}
          <div style={styles.fill} />
          <RaisedButton onClick={goHome}>{text("go_home")}</RaisedButton>
        </div>
      )}
    </section>
  );
});

/**
 * `satisfies` checks each entry as CSS while the keys stay known, so a misspelt style name fails
 * to compile. The body's zero minimum height lets it scroll inside the column, and the growing
 * `fill` pushes the button to the bottom when the content is short.
 */
const styles = {
  page: pageColumn,
  bar: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    height: 64,
    boxSizing: "content-box",
    paddingTop: "env(safe-area-inset-top)",
    paddingInline: "var(--space-4)",
    background: "var(--surface)",
    color: "var(--text)",
  },
  title: {
    margin: 0,
    minWidth: 0,
    fontSize: 18,
    fontWeight: 600,
    textAlign: "center",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  },
  centre: { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" },
  body: {
    flex: 1,
    minHeight: 0,
    overflowY: "auto",
    display: "flex",
    flexDirection: "column",
    padding: "var(--space-4) var(--space-4) 72px",
    color: "var(--text)",
  },
  picture: { display: "block", alignSelf: "center", width: 200, height: 200, margin: "var(--space-6) 0" },
  offline: { minHeight: 240, display: "flex" },
  message: { margin: "0 0 var(--space-4)", textAlign: "center", fontSize: 16, lineHeight: 1.5 },
  number: { margin: "0 0 var(--space-2)", fontSize: 18, fontWeight: 600, textAlign: "center" },
  sum: { margin: "0 0 var(--space-6)", fontSize: 24, fontWeight: 700, textAlign: "center" },
  row: {
    display: "flex",
    justifyContent: "space-between",
    alignItems: "baseline",
    gap: "var(--space-4)",
    padding: "var(--space-3) 0",
    borderTop: "1px solid var(--grey-light)",
    borderBottom: "1px solid var(--grey-light)",
    fontSize: 15,
  },
  date: { color: "var(--text-secondary)" },
  state: { fontWeight: 600, textAlign: "right" },
  fill: { flex: 1, minHeight: "var(--space-6)" },
} satisfies Record<string, CSSProperties>;
