/*
 * Checks the stores answer in both of its forms, grouped by region with counts and as one flat
 * list. Each request carries a newly issued access token, and `get` returns the raw text beside
 * the parsed JSON because parsing does not keep the sent order of the keys.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function get(path) {
  const token = handle.running.shop.issueToken();
  const { text } = await apiRequest(handle.running, path, { token });
  return { text, json: JSON.parse(text) };
}

describe("fake shop stores", () => {
  it("groups the stores by region in the sent order, with a count per group", async () => {
    const { text, json } = await get("stores");
    expect(json.error).toBe(false);
    // The raw text shows the order; a parsed object would put "0" first.
    expect(text.indexOf('"24":')).toBeLessThan(text.indexOf('"0":'));
    expect(text.indexOf('"0":')).toBeLessThan(text.indexOf('"-1":'));
    expect(json.counts).toEqual({ 24: 4, 0: 2, "-1": 1 });
    for (const [key, stores] of Object.entries(json.stores_by_regions)) {
      expect(stores).toHaveLength(json.counts[key]);
    }
  });

  it("answers one flat list for group_by_regions 0, with the awkward members kept", async () => {
    const { json } = await get("stores?all_stores=1&group_by_regions=0");
    const stores = json.stores_by_regions;
    expect(Array.isArray(stores)).toBe(true);
    // Equals the sum of the grouped counts above, 4 + 2 + 1.
    expect(stores).toHaveLength(7);
    expect(json).not.toHaveProperty("counts");
    // Passes when both types occur at least once, in any order, so number and string ids must both
    // be present.
    expect(stores.map((s) => typeof s.id)).toEqual(expect.arrayContaining(["number", "string"]));
    expect(stores.some((s) => s.code === "")).toBe(true);
    expect(stores.some((s) => s.address === null)).toBe(true);
  });
});
