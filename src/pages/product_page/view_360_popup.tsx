/*
 * Turns a product's 360° attribute into a page address and shows that page in an embedded web
 * view, under a header with a close button. The address comes in two steps, reading the raw value
 * and then checking the finished URL against a host list, and either step may answer null. On null
 * the popup draws its header alone, so it can still be closed. A loading flag keeps a spinner over
 * the web view until the view reports its load.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import type { ProductModel } from "../../models/product_model";
import { WebView } from "../../platform/sandboxed_web_view";
import { tr } from "../../translation/language";
import { isJsonObject } from "../../utils/api_reply";
import { shopLinkHosts } from "../../utils/shop_hosts";
import { settings } from "../../utils/settings";
import { isAllowedUrl } from "../../utils/url_rules";

/** The product's 360° value as the server sends it ("//host/path"), or null. */
export function view360Value(product: ProductModel): string | null {
  // Missing attributes, a value that is not an array and an empty array all end as undefined here,
  // which the object check below turns into null. Entries after the first are ignored.
  const list = product.attrs?.["video_360"];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first)) return null;
  const value = first["product_attribute_value"];
  return typeof value === "string" && value !== "" ? value : null;
}

/** The 360° page to show: "https:" and the value, only on the shop's hosts or a 360° view host. */
export function view360Url(product: ProductModel): string | null {
  const value = view360Value(product);
  if (value === null) return null;
  const url = `https:${value}`;
  const hosts = [...shopLinkHosts(), ...settings().view360Hosts];
  return isAllowedUrl(url, { schemes: ["https:"], hosts }) ? url : null;
}

/** The 360° view of a product: a header with a close button over the view's web page. */
export const View360Popup = observer(function View360Popup({ product }: { product: ProductModel }) {
  const navigator = useNavigator();
  const [isLoading, setLoading] = useState(true);
  const url = view360Url(product);
  return (
    <div style={styles.panel} data-testid="view-360">
      <div style={styles.header}>
        <span style={styles.title}>{tr("view_360")}</span>
        <button type="button" style={styles.close} aria-label={tr("close")} onClick={() => navigator.pop()}>
          <AssetIcon asset="assets/icons/close.svg" color="var(--text)" size={20} />
        </button>
      </div>
      {url !== null && (
        <div style={styles.body}>
          <WebView url={url} title={tr("view_360")} onLoad={() => setLoading(false)} />
          {isLoading && (
            <div style={styles.spinner}>
              <Spinner size={32} stroke={2} color="var(--primary)" />
            </div>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * `body` is positioned so that the spinner's `inset: 0` covers the web view and leaves the header
 * free. With `pointerEvents: "none"` taps pass through the spinner to the page below it.
 */
const styles = {
  panel: {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    background: "var(--surface)",
    padding:
      "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
  },
  header: { display: "flex", alignItems: "center", padding: "16px 16px 0" },
  title: { flex: 1, fontSize: 14, fontWeight: 500, color: "var(--text)" },
  close: {
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min)",
    height: "var(--touch-min)",
    marginRight: -12,
    border: "none",
    background: "transparent",
    color: "var(--text)",
    cursor: "pointer",
  },
  body: { position: "relative", flex: 1 },
  spinner: { position: "absolute", inset: 0, display: "grid", placeItems: "center", pointerEvents: "none" },
} satisfies Record<string, CSSProperties>;
