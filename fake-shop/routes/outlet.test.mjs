/*
 * Checks the outlet listing by calling outlet directly on the category tree from the fixtures,
 * without a running shop. The expected ids come from filtering the catalogue by group 7, and a
 * helper gathers a query's ids over all its pages. The category test goes down one level at a
 * time, because a level's entries appear only once the level above it is chosen.
 */
import { describe, expect, it } from "vitest";
import { allProducts } from "../catalog.mjs";
import { fixture } from "../shop.mjs";
import { outlet } from "./outlet.mjs";
import { sorters } from "./listing.mjs";

const tree = fixture("product_categories");
const outletIds = allProducts()
  .filter((p) => p.fk_product_groups_ids.includes(7))
  .map((p) => p.id);

/** Every page of a query, as the app pages through it. */
function allPages(query) {
  const ids = [];
  let last;
  for (let page = 1; ; page++) {
    // The query is spread after order_by and before page, so a test can replace the order but not
    // the page the loop is on.
    last = outlet({ order_by: "id_desc", ...query, page: String(page) }, tree).data;
    ids.push(...last.list.map((p) => p.id));
    if (!last.has_more_pages) return { ids, pages: page };
  }
}

describe("fake shop outlet", () => {
  it("lists only outlet products, across three pages", () => {
    const { ids, pages } = allPages({});
    expect(pages).toBe(3);
    expect([...ids].sort()).toEqual([...outletIds].sort());
  });

  it("narrows the category levels by the choices", () => {
    const first = outlet({ order_by: "id_desc", page: "1" }, tree).data;
    // arrayContaining lets further main categories be present; the sub-category checks below
    // demand the exact list in tree order.
    expect(first.main_categories.map((c) => c.id)).toEqual(expect.arrayContaining([12, 50, 60]));
    expect(first.sub_categories).toEqual([]);
    expect(first.sub_categories2).toEqual([]);

    const main = outlet({ order_by: "id_desc", page: "1", categories: "60" }, tree).data;
    expect(main.sub_categories.map((c) => c.id)).toEqual([601, 602]);
    expect(main.sub_categories2).toEqual([]);
    expect(main.list.every((p) => p.category_ids[0] === 60)).toBe(true);

    const sub = outlet(
      { order_by: "id_desc", page: "1", categories: "60", sub_categories: "602" },
      tree,
    ).data;
    expect(sub.sub_categories2.map((c) => c.id)).toEqual([6021, 6022]);

    const leaf = allPages({ categories: "60", sub_categories: "602", sub2_categories: "6022" });
    expect(leaf.ids.length).toBeGreaterThan(0);
    expect(leaf.ids.every((id) => allProducts().find((p) => p.id === id).category_ids[2] === 6022)).toBe(
      true,
    );
  });

  it.each(Object.keys(sorters))("sorts by %s", (key) => {
    const list = outlet({ order_by: key, page: "1" }, tree).data.list;
    // sort() is stable, so sorting a page that is already in order changes nothing, ties included.
    // Only the first page is checked.
    expect(list).toEqual([...list].sort(sorters[key]));
  });

  it("searches the names; a blank text narrows nothing", () => {
    const found = allPages({ q: "robo" }).ids;
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(outletIds.length);
    expect(allPages({ q: "  " }).ids).toHaveLength(outletIds.length);
  });
});
