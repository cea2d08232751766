import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { ColorPicker } from "../../components/color_picker";
import { Picker } from "../../components/picker";
import type { ProductAttributeValue, ProductModel } from "../../models/product_model";
import { isJsonObject } from "../../utils/api_reply";
import { argbToCss, parseCssColor } from "../../utils/colors";
import { orderedEntries } from "../../utils/ordered_json";

// Attributes of this input type are chosen by colour swatches.
const colourInput = 5;

/** The hex colour under "color_code" of a value's `additional` JSON text; null when it has none. */
export function swatchColor(value: ProductAttributeValue): string | null {
  let code: unknown;
  try {
    const additional: unknown = JSON.parse(value.additional);
    code = isJsonObject(additional) ? additional["color_code"] : undefined;
  } catch {
    code = undefined;
  }
  const colour = parseCssColor(typeof code === "string" ? code : null);
  return colour === null ? null : argbToCss(colour);
}

/** What the chips read and call: the product page's store and its push-started copy's. */
export interface VariantChoice {
  readonly product: ProductModel | null;
  readonly selectedAttributes: Readonly<Record<string, number>>;
  selectVariant(attributeKey: string, valueId: number): void;
}

/** The variant chips: for each attribute, in the server's order, its name and one chip per value. */
export const VariantChips = observer(function VariantChips({ store }: { store: VariantChoice }) {
  const product = store.product;
  const attributes = product?.available_attribute_values;
  if (!product || !attributes) return null;
  // Reading the selection makes every chip follow the variant shown.
  void store.selectedAttributes;
  return (
    <div style={styles.column}>
      {(product.available_attribute_positions ?? []).map((position) => {
        const attribute = attributes[position];
        if (!attribute) return null;
        const values = orderedEntries(attribute.values).map(([, value]) => value);
        const choose = (value: ProductAttributeValue) => store.selectVariant(attribute.key, value.id);
        return (
          <div key={position} role="group" aria-label={attribute.name} style={styles.attribute}>
            <h2 style={styles.heading}>{attribute.name}</h2>
            <div style={styles.chips}>
              {values.map((value) => {
                // A colour value without a readable colour is chosen by its name, as other values are.
                const colour =
                  attribute.fk_product_attribute_input_type === colourInput ? swatchColor(value) : null;
                return colour !== null ? (
                  <ColorPicker
                    key={value.id}
                    color={colour}
                    selected={value.active}
                    label={value.name}
                    onTap={() => choose(value)}
                  />
                ) : (
                  <Picker
                    key={value.id}
                    width={110}
                    text={value.name}
                    selected={value.active}
                    onTap={() => choose(value)}
                  />
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
});

const styles = {
  column: { display: "flex", flexDirection: "column", gap: "var(--space-3)" },
  attribute: { display: "flex", flexDirection: "column", gap: "var(--space-2)" },
  heading: { margin: 0, fontSize: 15, fontWeight: 600 },
  chips: { display: "flex", flexWrap: "wrap", gap: "var(--space-2)" },
} satisfies Record<string, CSSProperties>;
