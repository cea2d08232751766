import { isJsonObject } from "../../utils/api_reply";
import { muiTextAt } from "../../utils/mui";

type Json = Record<string, unknown>;

// The category whose products carry no bonus for buying on credit.
const noCreditBonusCategory = 2089;

/** The object under `key` of `value`; null when either is no object. */
export function objectAt(value: unknown, key: string): Json | null {
  if (!isJsonObject(value)) return null;
  const member = value[key];
  return isJsonObject(member) ? member : null;
}

/** The list under `key` of `value`; empty when either is not what it should be. */
export function listAt(value: unknown, key: string): unknown[] {
  if (!isJsonObject(value)) return [];
  const member = value[key];
  return Array.isArray(member) ? member : [];
}

/** A scalar as text; anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** A key "products/{q}" cannot answer: nothing to ask for, or a segment that climbs the path. */
export function unsendableProductKey(key: string): boolean {
  return key === "" || key === "." || key === "..";
}

/** A raw product of the category that carries no bonus for buying on credit. */
export function hidesCreditBonus(rawProduct: unknown): boolean {
  return listAt(rawProduct, "categories_ids").includes(noCreditBonusCategory);
}

/** Titles and colours of a `static_labels` list, entries that are no objects left out. */
export function staticLabels(labels: unknown[]): { titles: string[]; colors: string[] } {
  const entries = labels.filter(isJsonObject);
  return {
    titles: entries.map((label) => textOf(label.title)),
    colors: entries.map((label) => textOf(label.color)),
  };
}

/** The `static_labels` of the variant keyed `variantKey` in a "products/{q}" reply. */
export function variantStaticLabels(reply: unknown, variantKey: string): unknown[] {
  const vector = objectAt(objectAt(objectAt(reply, "data"), "product"), "vector");
  return listAt(objectAt(vector, variantKey), "static_labels");
}

/**
 * Texts and colours of the product groups that show a label. The texts are those of language
 * number `language`, and only of Azerbaijani ("1") or Russian ("3"); under any other no text is
 * taken, the colours still are.
 */
export function groupLabels(
  groups: unknown[],
  language: string | null,
): { texts: string[]; colors: string[] } {
  const texts: string[] = [];
  const colors: string[] = [];
  for (const group of groups) {
    if (!isJsonObject(group) || group.show_label !== true) continue;
    if (language === "1" || language === "3") texts.push(muiTextAt(group.mui, language) ?? "");
    colors.push(textOf(group.color));
  }
  return { texts, colors };
}

/** The lowest price that is sold on credit, of a reply's `data`; null when it sends none. */
export function minCreditPriceOf(data: Json | null): number | null {
  const price = data?.min_price_for_credit;
  return typeof price === "number" && Number.isFinite(price) ? price : null;
}
