/*
 * Shows a product's description under a bar with a back button. Samsung products get the site's
 * own page in a web view, addressed by descriptionUrl and covered by a spinner until it loads;
 * other products get their HTML drawn directly by ProductHtml.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { CircularButton } from "../../components/circular_button";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { WebView } from "../../platform/sandboxed_web_view";
import { tr } from "../../translation/language";
import { siteUrl } from "../../utils/endpoints";
import { ProductHtml } from "./product_html";
import { pageColumn } from "../../components/navigation/page_styles";

/** The site's description page of a brand's model; an absent value is sent as the word null. */
export function descriptionUrl(brand: string | null, model: string | null): string {
  // Only null becomes the word; an empty string stays empty. Encoding keeps a value inside its own
  // parameter: "x#y" is sent as x%23y, where a bare # would cut the query short.
  const value = (text: string | null) => encodeURIComponent(text ?? "null");
  return `${siteUrl("product-description")}?brand=${value(brand)}&model=${value(model)}`;
}

// The page reports its height; the screen's layout does not follow it.
const channels = { extents: () => undefined };

/** The description screen: the site's page for Samsung products, otherwise the product's own HTML. */
export const ProductDescPage = observer(function ProductDescPage({
  brand,
  model,
  text,
}: {
  brand: string | null;
  model: string | null;
  text: string | null;
}) {
  const navigator = useNavigator();
  // Decided on the first render and kept, so a later change of brand does not swap the view. The
  // match is exact, including case, and a null brand takes the HTML branch.
  const [isSamsung] = useState(brand === "Samsung");
  // Matters only in the Samsung branch. If the load event never comes the spinner stays, but the
  // bar lies outside the frame, so back still works.
  const [loading, setLoading] = useState(true);
  return (
    <section style={styles.page} aria-label={tr("prd_desc")} data-testid="product-desc-page">
      <header style={styles.bar}>
        <CircularButton
          icon="assets/icons/arrow_left.svg"
          radius={20}
          label={tr("go_back")}
          onTap={() => navigator.maybePop()}
        />
      </header>
      {isSamsung ? (
        <div style={styles.frame}>
          <WebView
            url={descriptionUrl(brand, model)}
            title={tr("prd_desc")}
            channels={channels}
            onLoad={() => setLoading(false)}
          />
          {loading && (
            <div style={styles.spinner}>
              <Spinner size={32} stroke={3} color="var(--primary)" />
            </div>
          )}
        </div>
      ) : (
        <div style={styles.body}>{text !== null && <ProductHtml html={text} />}</div>
      )}
    </section>
  );
});

/**
 * The frame's relative position is what the absolute spinner stretches over, and pointerEvents
 * "none" lets touches through to the page beneath.
 */
const styles = {
  page: pageColumn,
  bar: { display: "flex", alignItems: "center", padding: "calc(6px + env(safe-area-inset-top)) 12px 6px" },
  frame: { position: "relative", flex: 1 },
  spinner: { position: "absolute", inset: 0, display: "grid", placeItems: "center", pointerEvents: "none" },
  body: {
    flex: 1,
    overflowY: "auto",
    overflowX: "hidden",
    padding: "0 var(--space-4) var(--space-6)",
  },
} satisfies Record<string, CSSProperties>;
