// The product catalogue of the fake shop, read from fixtures/products.json, for the route modules.
//
//   allProducts()        every top-level product, in fixture order (a fresh copy on each call)
//   productById(id)      the product, or the variant (an entry of some product's `vector`), with
//                        this id (number or decimal text); null when none has it
//
// Values are raw fixture values: objects with integer-like keys (`vector`, attribute `values`,
// `categories`, `text`) are ordered objects (see ordered_json.mjs) that keep the fixture's member
// order. Send them back through the shop's writer unchanged (return them from a handler) so the
// order reaches the app; use `plain()` only for shop-side logic that ignores order.
// Besides the record's own members each product carries `category_ids` (its category path, top
// first, matching product_categories.json) and, for products with variants, `default_product_id`.
// The file is read here rather than through shop.mjs: route modules load while shop.mjs is still
// starting, and importing it back from them would never finish.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isOrdered, ordered, orderedEntries, parseOrdered } from "./ordered_json.mjs";

const source = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "products.json");
let parsed = null;

function catalogue() {
  parsed ??= parseOrdered(readFileSync(source, "utf8"));
  return parsed;
}

/** A deep copy, so a route that changes what it got never changes the catalogue. */
function copy(value) {
  if (isOrdered(value)) return ordered(orderedEntries(value).map(([k, v]) => [k, copy(v)]));
  if (Array.isArray(value)) return value.map(copy);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  }
  return value;
}

export function allProducts() {
  return copy(catalogue());
}

function variantsOf(product) {
  const vector = product.vector;
  if (!vector) return [];
  return isOrdered(vector) ? orderedEntries(vector).map(([, v]) => v) : Object.values(vector);
}

function find(match) {
  for (const product of catalogue()) {
    if (match(product)) return copy(product);
    for (const variant of variantsOf(product)) if (match(variant)) return copy(variant);
  }
  return null;
}

export function productById(id) {
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return null;
  return find((p) => p.id === wanted);
}
