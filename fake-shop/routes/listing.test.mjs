/*
 * Compares the replies of listing with results worked out directly from the whole catalogue. The
 * function is called without a running shop, on the category tree from the fixtures, and some
 * tests page through it until has_more_pages turns false. The last cases state fixed page and
 * product counts, so they depend on the catalogue data.
 */
import { describe, expect, it } from "vitest";
import { allProducts } from "../catalog.mjs";
import { fixture } from "../shop.mjs";
import { listing, PAGE_SIZE } from "./listing.mjs";

const tree = fixture("product_categories");
const ids = (query) => listing(query, tree).data.list.map((p) => p.id);
const byId = new Map(allProducts().map((p) => [p.id, p]));

describe("fake shop listing", () => {
  it.each([
    ["a top category holds its whole subtree", { category: "12" }, (p) => p.category_ids[0] === 12],
    ["a leaf category holds its own products", { category: "1212" }, (p) => p.category_ids.includes(1212)],
    [
      "a search matches every word of the name",
      { q: "samsung galaxy" },
      (p) => /samsung galaxy/i.test(p.name),
    ],
    ["a brand filter keeps the chosen brands", { brand: "1,5" }, (p) => [1, 5].includes(p.brand.id)],
    ["an empty filter value narrows nothing", { color: "" }, () => true],
    [
      "a price range keeps the prices inside it",
      { price_range: "500.0,1100.0" },
      (p) => p.actual_price >= 500 && p.actual_price <= 1100,
    ],
  ])("%s", (_, query, belongs) => {
    const expected = allProducts()
      .filter(belongs)
      .map((p) => p.id);

    const all = [];
    for (let page = 1; ; page++) {
      const reply = listing({ ...query, page: String(page) }, tree);
      all.push(...reply.data.list.map((p) => p.id));
      if (!reply.data.has_more_pages) break;
    }

    // Without this, a condition that no product meets would pass against an empty listing.
    expect(expected.length).toBeGreaterThan(0);
    // sort() without a comparer orders the ids as text, which is enough here: both sides get the
    // same order, so missing, extra and repeated ids show up while the listing's own order is
    // ignored.
    expect(all.sort()).toEqual(expected.sort());
  });

  it.each([
    ["price_low_to_hi", (a, b) => a.actual_price <= b.actual_price],
    ["price_hi_to_low", (a, b) => a.actual_price >= b.actual_price],
    ["id_desc", (a, b) => a.id > b.id],
  ])("sorts by %s", (orderBy, inOrder) => {
    const list = ids({ orderBy, page: "1" }).map((id) => byId.get(id));

    // Each product is compared with the one before it, and the first has none. Equal prices pass,
    // while id_desc demands strictly falling ids.
    expect(list.every((p, i) => i === 0 || inOrder(list[i - 1], p))).toBe(true);
  });

  it("pages hold the page size and the bounds of the whole listing, whatever the price range", () => {
    const first = listing({ page: "1" }, tree).data;
    const narrowed = listing({ page: "1", price_range: "0.0,600.0" }, tree).data;
    const prices = allProducts().map((p) => p.actual_price);

    expect(first.list).toHaveLength(PAGE_SIZE);
    expect(first.has_more_pages).toBe(allProducts().length > PAGE_SIZE);
    expect(first.price_range).toEqual([Math.min(...prices), Math.max(...prices)]);
    expect(narrowed.price_range).toEqual(first.price_range);
    expect(first.filters.map((f) => f.key)).toEqual(["brand", "color", "stock"]);
  });

  it.each([
    ["office laptops fill three pages", "5012", 3, 50],
    ["headphones run to 500 products", "3021", 25, 500],
    ["air conditioners are an empty shelf", "123", 1, 0],
  ])("%s", (_, category, pages, products) => {
    const seen = new Set();
    let page = 1;
    for (; ; page++) {
      const reply = listing({ category, page: String(page) }, tree).data;
      for (const p of reply.list) seen.add(p.id);
      if (!reply.has_more_pages) break;
    }

    // An empty category still takes one request, hence 1 page. The 500 products end exactly on
    // page 25, because 25 * 20 < 500 is false and no empty page 26 is announced.
    expect([page, seen.size]).toEqual([pages, products]);
  });
});
