/*
 * Checks the compare table and the influencer lists through HTTP requests to a running shop. A
 * helper issues the tokens, sends the request and parses the answer with its key order kept,
 * because that order is part of what is tested. The customers are put back before each test, so a
 * test sees only the lists it builds itself or the shop starts with.
 */
import { describe, expect, it } from "vitest";
import { isOrdered, orderedEntries, parseOrdered } from "../ordered_json.mjs";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests([
  { id: 7, name: "Test", phone: "994501110007", is_influencer: false },
  { id: 8, name: "Bloger", phone: "994501110008", is_influencer: true },
]);

/**
 * Takes a new access token, and so a new session, per call; what a test builds up over several
 * calls has to follow the signed-in user.
 */
async function call(path, { body, user } = {}) {
  const { shop } = handle.running;
  const bearer = user ? shop.issueLoginToken(user) : null;
  const { status, text } = await apiRequest(handle.running, path, { token: shop.issueToken(), bearer, body });
  // JSON.parse would list number-like keys in ascending order, so 203, 101, 103 would read as 101,
  // 103, 203.
  return { status, json: parseOrdered(text) };
}

const entriesOf = (value) => (isOrdered(value) ? orderedEntries(value) : Object.entries(value));
const keysOf = (value) => entriesOf(value).map(([k]) => k);

describe("fake shop saved lists", () => {
  it.each([
    "account-selected-product/get-list/product_wishlist",
    "account-selected-product/get/compare_list",
    "account/influencer/list",
  ])("asks a guest to sign in for %s", async (path) => {
    expect(await call(path)).toEqual({ status: 401, json: { error: true, message: "Unauthenticated." } });
  });

  it("sends the compare table with products and attribute rows in the order they were compared", async () => {
    // The ids are out of numeric order on purpose, so a sorted answer fails.
    for (const id of ["203", "101", "103"]) {
      await call("account-selected-product/add/compare_list", { body: { fk_products: id }, user: 7 });
    }
    const { json } = await call("account-selected-product/get/compare_list", { user: 7 });
    expect(keysOf(json.products)).toEqual(["203", "101", "103"]);
    const televisions = entriesOf(json.set_products)
      .map(([, set]) => set)
      .find((set) => set.title === "Televizorlar");
    const [, priceRow] = entriesOf(televisions.sets)[0];
    expect(priceRow.title).toBe("Qiymət");
    // 203 is not in the television set; the other two keep their compared order.
    expect(keysOf(priceRow.products)).toEqual(["101", "103"]);
  });

  it("keeps an influencer's lists and renames one when its link is made", async () => {
    const { json: lists } = await call("account/influencer/list", { user: 8 });
    const [first] = lists.data.list;
    const { json } = await call("account/influencer/generate-link", {
      body: { wishlist_id: String(first.id), name: "Yay seçimi" },
      user: 8,
    });
    expect(json.data.selected_wishlist_id).toBe(first.id);
    expect(json.data.link).toMatch(/\/wishlist\/[0-9a-f]+$/);
    expect(json.data.list[0].title).toBe("Yay seçimi");
    expect(
      (await call("account/influencer/generate-link", { body: { wishlist_id: "0", name: "x" }, user: 7 }))
        .json,
    ).toMatchObject({ error: true });
  });
});
