/*
 * Requests campaign files over HTTP from a running test shop and checks their content, the shop's
 * log of site requests and its fault controls. The `file` helper builds each address from the
 * exported prefix, so the tests follow the route if it moves. The fault test changes state on the
 * shared shop, so its steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { CAMPAIGN_FILES_PREFIX } from "./campaign_files.mjs";
import { shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function file(id, query = "") {
  const res = await fetch(`${handle.running.url}${CAMPAIGN_FILES_PREFIX}${id}.json${query}`);
  const text = await res.text();
  // Only a JSON reply is parsed; anything else, such as a 404 page, is returned as text.
  return { status: res.status, json: res.headers.get("content-type")?.includes("json") ? JSON.parse(text) : text };
}

describe("fake shop campaign files", () => {
  it("answers every page alike, with the seven members of the campaign's first page", async () => {
    const first = await file(762, "?page=2");
    // Page 9 lies beyond the campaign's last page, so equal products prove that the query is
    // ignored.
    const again = await file(762, "?page=9&slug=x");
    expect(first.status).toBe(200);
    expect(Object.keys(first.json)).toEqual([
      "error",
      "products",
      "campaign",
      "has_more_pages",
      "main_categories",
      "sub_categories",
      "sub_categories2",
      "show_filter",
    ]);
    expect(first.json.has_more_pages).toBe(true);
    expect(again.json.products.map((p) => p.id)).toEqual(first.json.products.map((p) => p.id));
  });

  it.each([
    ["a campaign with a variant and an out-of-stock product", 1153, (j) => j.products.some((p) => p.fk_product_types === 2) && j.products.some((p) => !p.stock_availability)],
    ["a campaign without products", 1151, (j) => j.products.length === 0],
    ["a file without show_filter", 7001, (j) => !("show_filter" in j) && j.products.length > 0],
  ])("serves %s", async (_name, id, holds) => {
    const { status, json } = await file(id);
    expect(status).toBe(200);
    expect(holds(json)).toBe(true);
  });

  it("answers an unknown campaign with 404 and logs each read with its query and headers", async () => {
    expect((await file(1)).status).toBe(404);
    await fetch(`${handle.running.url}${CAMPAIGN_FILES_PREFIX}762.json?page=2`, { headers: { "x-probe": "1" } });
    const seen = handle.running.shop.siteRequests.at(-1);
    expect(seen).toMatchObject({ path: `${CAMPAIGN_FILES_PREFIX}762.json`, query: { page: "2" } });
    expect(seen.headers["x-probe"]).toBe("1");
  });

  it("fails or delays a file only when the fault names it", async () => {
    // Faults name a path without its leading slash, hence the slice.
    const path = `${CAMPAIGN_FILES_PREFIX.slice(1)}762.json`;
    // A fault without a path must leave campaign files alone.
    handle.running.shop.controls.failNext({ status: 500 });
    expect((await file(762)).status).toBe(200);
    // Empties the queue in place, as the unnamed fault was not used up by the file request and
    // would still be waiting.
    handle.running.shop.faults.fail.length = 0;
    handle.running.shop.controls.failNext({ path, status: 503 });
    expect((await file(762)).status).toBe(503);
    handle.running.shop.controls.delayNext({ path, ms: 120 });
    const started = Date.now();
    expect((await file(762)).status).toBe(200);
    // The delay is 120 ms; the lower bound of 100 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });
});
