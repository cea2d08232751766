import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startShop } from "../shop.mjs";
import { isOrdered, orderedEntries, parseOrdered } from "../ordered_json.mjs";

let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
beforeEach(() => {
  running.shop.reset();
  running.shop.state.users.set(7, { id: 7, name: "Test", phone: "994501110007", is_influencer: false });
  running.shop.state.users.set(8, { id: 8, name: "Bloger", phone: "994501110008", is_influencer: true });
});

async function call(path, { body, user } = {}) {
  const headers = { token: running.shop.issueToken(), "content-type": "application/json" };
  if (user) headers.authorization = `Bearer ${running.shop.issueLoginToken(user)}`;
  const res = await fetch(`${running.apiUrl}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: parseOrdered(await res.text()) };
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
