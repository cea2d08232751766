/*
 * Times how long a listing reply of 1,000 products takes to parse, with the platform parser and
 * the order-keeping one, and how much the building of product records adds. The replies are built
 * once while the module loads, so the timed callbacks cover the parsing and reading alone. The
 * second group repeats the parse-only pair on a reply without digit-only keys.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bench, describe } from "vitest";
import { parseOrdered, stringifyOrdered } from "../utils/ordered_json";
import { ProductModel } from "./product_model";

// A listing reply of 1,000 products made from the fixture products, ids changed, order kept.
const fixtureFile = join(dirname(fileURLToPath(import.meta.url)), "../../fake-shop/fixtures/products.json");
const products = parseOrdered(readFileSync(fixtureFile, "utf8")) as Record<string, unknown>[];
const list = Array.from({ length: 1000 }, (_, i) => {
  // The fixture is cycled to fill the list, and each product goes through text and back so that
  // the new id lands on a copy of its own; the ids run from 100000 to 100999.
  const source = products[i % products.length] as Record<string, unknown>;
  return Object.assign(parseOrdered(stringifyOrdered(source)) as object, { id: 100_000 + i });
});
const reply = stringifyOrdered({ error: false, data: { list, has_more_pages: false, total: 1000 } });
// The same products with every object that has integer-like keys left out: the parse then
// takes the platform's path.
const withoutIntegerKeys = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(withoutIntegerKeys);
  if (value === null || typeof value !== "object") return value;
  // One digit-only key turns the whole object into null, so `{"12": …}` is not merely stripped of
  // that key.
  if (Object.keys(value).some((k) => /^\d+$/.test(k))) return null;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutIntegerKeys(v)]));
};
const flatReply = JSON.stringify({ error: false, data: { list: withoutIntegerKeys(list) } });

const readList = (text: string, parse: (text: string) => unknown) => {
  const json = parse(text) as { data: { list: unknown[] } };
  return json.data.list.map((item) => ProductModel.fromJson(item));
};

describe(`listing of 1,000 products (${(reply.length / 1024).toFixed(0)} KiB)`, () => {
  bench("platform JSON.parse alone", () => {
    JSON.parse(reply);
  });
  bench("order-keeping parse alone", () => {
    parseOrdered(reply);
  });
  bench("order-keeping parse + strict product reading", () => {
    readList(reply, parseOrdered);
  });
  bench("platform parse + strict product reading", () => {
    readList(reply, JSON.parse);
  });
});

describe(`listing without integer-like keys (${(flatReply.length / 1024).toFixed(0)} KiB)`, () => {
  bench("platform JSON.parse alone", () => {
    JSON.parse(flatReply);
  });
  bench("order-keeping parse alone", () => {
    parseOrdered(flatReply);
  });
});
