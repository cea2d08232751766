/*
 * Exercises the compare list store end to end against a fake shop server, with a signed-in user
 * set up before each test. Changes and refreshes go through real store calls, and the shop can be
 * told to fail or delay the next request on a given path. The checks then read the store's count
 * and ids, and often the product's own flag, to show what a reply did or did not touch.
 */
import { ProductModel } from "../models/product_model";
import { boxes } from "../platform/boxes";
import { withFakeShop } from "../testing/fake_shop";
import { CompareListStore } from "./compare_list_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

async function signIn(): Promise<void> {
  // The user must exist in the shop's state before a login token is issued for id 7.
  shop().state.users.set(7, { id: 7, name: "Test", phone: "994501110007", is_influencer: false });
  const box = await boxes.openBox("user");
  await box.put("user_token", shop().issueLoginToken(7));
}

const product = (id: number) => new ProductModel("Product", { id });

beforeEach(signIn);

describe("compare list", () => {
  it("adds and removes with the server's count and the product's flag", async () => {
    const store = new CompareListStore();
    const tv = product(101);
    const phone = product(203);
    expect(await store.addToCompareList(tv)).toBe(true);
    expect(await store.addToCompareList(phone)).toBe(true);
    expect([store.count, store.ids, tv.compareList, store.exists(101)]).toEqual([2, [101, 203], true, true]);
    expect(await store.removeFromCompareList(tv)).toBe(true);
    expect([store.count, store.ids, tv.compareList, store.exists(101)]).toEqual([1, [203], false, false]);
  });

  it.each<[string, { status?: number; drop?: boolean; body?: unknown }]>([
    ["a refusal", { status: 200, body: { error: true, message: "Xəta" } }],
    ["a reply without error", { status: 200, body: { data: [101] } }],
    ["the offline reply", { drop: true }],
  ])("%s answers false and changes nothing", async (_name, fault) => {
    const store = new CompareListStore();
    const tv = product(101);
    shop().controls.failNext({ path: "account-selected-product/add/compare_list", ...fault });
    // A null reply makes the store return before it touches count, ids or the product's flag, so
    // all three keep their starting values.
    expect(await store.addToCompareList(tv)).toBe(false);
    expect([store.count, store.ids, tv.compareList]).toEqual([0, [], false]);
  });

  // The count in a row is part of the fault handed to failNext; the store's own expected count is
  // 1 in every row.
  it.each<[string, { status?: number; drop?: boolean; body?: unknown; count: number }]>([
    ["the server unreachable", { drop: true, count: 2 }],
    ["a server error", { status: 500, count: 1 }],
    ["an object instead of a list", { status: 200, body: { data: [1, 2, 3] }, count: 1 }],
    ["a list with a text id", { status: 200, body: [101, "x", 203], count: 1 }],
  ])("checkStatus with %s keeps the fields and does not fail", async (_name, fault) => {
    const store = new CompareListStore();
    await store.addToCompareList(product(101));
    shop().controls.failNext({ path: "account-selected-product/get-list/compare_list", ...fault });
    await expect(store.checkStatus()).resolves.toBe(false);
    expect([store.count, store.ids]).toEqual([1, [101]]);
  });

  it("checkStatus takes the server's list, and an id added elsewhere exists at once", async () => {
    const other = new CompareListStore();
    await other.addToCompareList(product(203));
    await other.addToCompareList(product(101));
    const store = new CompareListStore();
    await store.checkStatus();
    // Ids stay in the order they were added, 203 before 101, not sorted.
    expect([store.count, store.ids, store.exists(101)]).toEqual([2, [203, 101], true]);
  });

  it("reset empties the list and drops a refresh still on its way", async () => {
    const store = new CompareListStore();
    await store.addToCompareList(product(101));
    shop().controls.delayNext({ path: "account-selected-product/get-list/compare_list", ms: 150 });
    const refresh = store.checkStatus();
    // Reset runs while the refresh waits out its 150 ms and drops that refresh's ticket; otherwise
    // the late reply would put 101 back.
    store.reset();
    await refresh;
    expect([store.count, store.ids]).toEqual([0, []]);
  });
});
