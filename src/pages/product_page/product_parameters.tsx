/*
 * Renders one product's technical parameters, followed by its outlet reason when there is one. The
 * `type` of `params` picks the layout: "set" gives collapsible `AttributeSetInfo` rows, anything
 * else gives plain "name: text" lines. Whether a set is expanded is the only state kept here; the
 * rest is worked out from the product on each render.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { isJsonObject } from "../../utils/api_reply";
import { AttributeSetInfo } from "./attribute_set_info";

// A parameter set shows this many rows before its "show more" button.
const shownRows = 2;

/** The outlet product's reason for its price, when it has one. */
export function outletReason(product: ProductModel): string | null {
  // Only the first entry counts. A missing key, a value that is no list and an empty list all end
  // in null at the object check.
  const list = product.attrs?.["outlet_desc"];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first)) return null;
  const value = first["product_attribute_value"];
  // A number gives null here, whereas `attributeValue` in the page store turns it into text.
  return typeof value === "string" ? value : null;
}

/** The technical parameters: a parameter set (two rows, the rest behind a button) or plain lines. */
export const ProductParameters = observer(function ProductParameters({
  product,
  texts = tr,
}: {
  product: ProductModel;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
}) {
  const [expanded, setExpanded] = useState(false);
  const params = product.params;
  // Without `params` the list is empty, so neither rows nor the button appear.
  const rows = params?.data ?? [];
  const reason = outletReason(product);
  // `i` is the position in the whole list: the tail slice adds `shownRows`, so the third row gets
  // 0 + 2 = 2.
  const setRow = (row: (typeof rows)[number], i: number) => (
    <AttributeSetInfo key={i} image={row.image} title={row.name} data={row.text} />
  );
  // Five rows in a set show two and the button, which then reveals three more; a set of two has no
  // button.
  return (
    <div style={styles.column} data-testid="product-parameters">
      {params?.type === "set" ? (
        <>
          {rows.slice(0, shownRows).map(setRow)}
          {rows.length > shownRows && (
            <>
              {expanded && rows.slice(shownRows).map((row, i) => setRow(row, i + shownRows))}
              <button type="button" style={styles.more} onClick={() => setExpanded(!expanded)}>
                {texts(expanded ? "show_less" : "show_more")}
              </button>
            </>
          )}
        </>
      ) : (
        rows.map((row, i) => (
          <p key={i} style={styles.line}>
            {row.name}: {row.text}
          </p>
        ))
      )}
      {reason !== null && (
        <div style={styles.outlet}>
          <h3 style={styles.heading}>{texts("outlet_desc")}</h3>
          <p style={styles.line}>{reason}</p>
        </div>
      )}
    </div>
  );
});

const styles = {
  column: { display: "flex", flexDirection: "column", color: "var(--text)", fontSize: 14 },
  line: { margin: "0 0 var(--space-1)", lineHeight: 1.45, overflowWrap: "anywhere" },
  more: {
    width: "100%",
    minHeight: "var(--touch-min)",
    border: "none",
    background: "transparent",
    color: "var(--primary)",
    fontSize: 14,
    fontWeight: 600,
    cursor: "pointer",
  },
  outlet: { marginTop: 8 },
  heading: { margin: "0 0 var(--space-1)", fontSize: 15, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;
