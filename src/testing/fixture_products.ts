import fixtureText from "../../fake-shop/fixtures/products.json?raw";
import pushText from "../../fake-shop/fixtures/push_products.json?raw";
import { ProductModel } from "../models/product_model";
import { parseOrdered, stringifyOrdered } from "../utils/ordered_json";

const catalogue = [
  ...(parseOrdered(fixtureText) as Record<string, unknown>[]),
  ...(parseOrdered(pushText) as Record<string, unknown>[]),
];

/** A fresh copy of a fixture product's JSON, to change before decoding. */
export function fixtureProductJson(id: number): Record<string, unknown> {
  const found = catalogue.find((p) => p.id === id);
  if (!found) throw new Error(`no product ${id} in the fixture`);
  return parseOrdered(stringifyOrdered(found)) as Record<string, unknown>;
}

/** A fixture product as the app decodes it. */
export function fixtureProduct(id: number, change?: (json: Record<string, unknown>) => void): ProductModel {
  const json = fixtureProductJson(id);
  change?.(json);
  return ProductModel.fromJson(json);
}
