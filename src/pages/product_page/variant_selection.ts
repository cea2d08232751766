import type { ProductModel } from "../../models/product_model";
import { orderedEntries, orderedKeys } from "../../utils/ordered_json";
import { staticLabels, variantStaticLabels } from "./product_reply";

/**
 * Marks the attribute values of the shown variant active (and every other one not) and answers the
 * chosen value per attribute key, `selected` updated; null when there is nothing to mark.
 */
export function markActiveAttributes(
  product: ProductModel | null,
  active: ProductModel | null,
  selected: Readonly<Record<string, number>>,
): Record<string, number> | null {
  const attributes = product?.available_attribute_values;
  if (!product || !active || !attributes) return null;
  const entries = orderedEntries(attributes);
  for (const [, attribute] of entries) {
    for (const [, value] of orderedEntries(attribute.values)) value.active = false;
  }
  const next = { ...selected };
  for (const id of active.attributes ?? []) {
    for (const [, attribute] of entries) {
      for (const [, value] of orderedEntries(attribute.values)) {
        if (value.id !== id) continue;
        value.active = true;
        next[attribute.key] = id;
      }
    }
  }
  return next;
}

/**
 * The variant a tap on value `valueId` of the attribute keyed `attributeKey` leads to: the first
 * that holds it with every other chosen value; for the first attribute, else the first that holds
 * it alone. Null when none does.
 */
export function tappedVariant(
  product: ProductModel,
  selected: Readonly<Record<string, number>>,
  attributeKey: string,
  valueId: number,
): ProductModel | null {
  if (!product.vector) return null;
  const positions = product.available_attribute_positions ?? [];
  const needed = positions.length - 1;
  let others: Record<string, number> = { ...selected };
  delete others[attributeKey];
  for (const [, variant] of orderedEntries(product.vector)) {
    const held = variant.attributes ?? [];
    const wanted = Object.values(others);
    const matches = held.reduce((n, id) => n + wanted.filter((w) => w === id).length, 0);
    let chosen = matches === needed && held.includes(valueId);
    if (!chosen && attributeKey === positions[0]) {
      others = { [attributeKey]: valueId };
      chosen = held.includes(valueId);
    }
    if (chosen) return variant;
  }
  return null;
}

/**
 * The variant a product page opens on: the first of `wanted` the product has, else its first one.
 * Null for a simple product or one without variants, which shows itself.
 */
export function openingVariant(product: ProductModel, wanted: readonly number[]): ProductModel | null {
  const vector = product.vector;
  const keys = vector ? orderedKeys(vector) : [];
  if (product.fk_product_types === 1 || vector === null || keys.length === 0) return null;
  // A requested variant the product no longer has yields to the next choice.
  const key = wanted.map(String).find((id) => Object.hasOwn(vector, id));
  return vector[key ?? (keys[0] as string)] ?? null;
}

/** The variant state the product page's store and its push-started copy's keep alike. */
export interface VariantState {
  readonly product: ProductModel | null;
  activeProduct: ProductModel | null;
  /** Attribute key → the value id chosen for it. */
  selectedAttributes: Record<string, number>;
  staticLabelTitles: string[];
  staticLabelColors: string[];
  /** The "products/{q}" reply the product was read from. */
  readonly rawResponse: unknown;
}

/** Marks the values of the shown variant and remembers them per attribute. */
export function rememberShownAttributes(state: VariantState): void {
  const selected = markActiveAttributes(state.product, state.activeProduct, state.selectedAttributes);
  if (selected) state.selectedAttributes = selected;
}

/**
 * A variant chip: value `valueId` of the attribute keyed `attributeKey` was tapped. Shows the
 * variant it leads to, if any, and reads the static labels of the variant shown again.
 */
export function chooseByChip(state: VariantState, attributeKey: string, valueId: number): void {
  const product = state.product;
  if (!product || !product.vector) return;
  const variant = tappedVariant(product, state.selectedAttributes, attributeKey, valueId);
  if (variant) {
    state.activeProduct = variant;
    rememberShownAttributes(state);
  }
  const activeId = state.activeProduct ? String(state.activeProduct.id) : "";
  const { titles, colors } = staticLabels(variantStaticLabels(state.rawResponse, activeId));
  state.staticLabelTitles = titles;
  state.staticLabelColors = colors;
}
