/*
 * Runs WishlistStore against a fake shop and checks both the state the store ends in and the
 * requests the shop received. A test signs in first, then uses failNext or delayNext to bend
 * coming replies, so that failures and overlapping requests happen on demand. The store starts its
 * reloads without awaiting them, so tests wait with settled or vi.waitFor before they read
 * products or begin the next step. The influencer lists live in AppConstants, outside the store,
 * and are therefore emptied before each test.
 */
import { ProductModel } from "../models/product_model";
import { boxes } from "../platform/boxes";
import { preferences } from "../platform/preferences";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { AppConstants } from "./injection";
import { PreferencesService } from "../utils/preferences_service";
import { WishlistStore } from "./wishlist_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

/**
 * Signs customer 7 in without UserStore: the shop gets the record, the user box only the login
 * token. The two options are independent: `influencer` is a fact in the shop's record,
 * `registered` a preference on the device.
 */
async function signIn({ influencer = false, registered = false } = {}): Promise<void> {
  shop().state.users.set(7, { id: 7, name: "Test", phone: "994501110007", is_influencer: influencer });
  const box = await boxes.openBox("user");
  await box.put("user_token", shop().issueLoginToken(7));
  // loadProducts reads this entrance state to decide whether the influencer lists follow, so it
  // has to be set before the first load.
  if (registered) await preferences.set("entranceState", true);
  // Take the access token first, so every request below is seen once.
  await Api.getJWT();
}

/**
 * Matches the exact path, so product loads (get/) and id refreshes (get-list/) are counted apart.
 */
function seen(path: string): number {
  return shop().requests.filter((r) => r.path === path).length;
}

const product = (id: number) => new ProductModel("Product", { id });

/** Waits until the store's background work (a reload after a change) has settled. */
async function settled(store: WishlistStore): Promise<void> {
  // One timer turn lets queued promise callbacks run first, so a follow-up load they start has
  // already raised `loading` when it is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await vi.waitFor(() => expect(store.loading).toBe(false));
}

beforeEach(() => {
  PreferencesService.resetForTests();
  // A new store reads this same array through its getter, so lists left by one test would show up
  // in the next.
  AppConstants.influencerList = [];
});

describe("wish list", () => {
  it("an add takes the server's count, appends the id, flags the product and reloads the products", async () => {
    await signIn();
    const store = new WishlistStore();
    const first = product(101);
    const second = product(203);
    expect(await store.addToWishList(first)).toBe(true);
    expect(await store.addToWishList(second)).toBe(true);
    await settled(store);
    // The second add either starts a load or, if the first one's load is still running, leaves a
    // pending reload; waiting on the products covers both.
    await vi.waitFor(() => expect(store.products.map((p) => p.id)).toEqual([101, 203]));
    expect([store.count, store.ids, second.wishlist, store.exists(203), store.initial]).toEqual([
      2,
      [101, 203],
      true,
      true,
      false,
    ]);
  });

  it("a removal counts the reply's list and drops the id", async () => {
    await signIn();
    const store = new WishlistStore();
    const item = product(101);
    await store.addToWishList(item);
    await store.addToWishList(product(203));
    await settled(store);
    // The list was [101, 203]; the removal leaves [203] and a count of 1.
    expect(await store.removeFromWishList(item)).toBe(true);
    expect([store.count, store.ids, item.wishlist, store.exists(101)]).toEqual([1, [203], false, false]);
    // The removal has started a reload too; it must end here rather than run on into the next
    // test.
    await settled(store);
  });

  // None of these replies confirms the change. The second carries qty 5, yet the count must stay
  // 0, because a quantity without an error flag proves nothing.
  it.each<[string, { status?: number; drop?: boolean; body?: unknown }]>([
    ["a refusal", { status: 200, body: { error: true, message: "Xəta" } }],
    ["a reply without error", { status: 200, body: { qty: 5 } }],
    ["the offline reply", { drop: true }],
  ])("%s changes nothing and answers false", async (_name, fault) => {
    await signIn();
    const store = new WishlistStore();
    const item = product(101);
    shop().controls.failNext({ path: "account-selected-product/add/product_wishlist", ...fault });
    expect(await store.addToWishList(item)).toBe(false);
    shop().controls.failNext({ path: "account-selected-product/remove/product_wishlist", ...fault });
    expect(await store.removeFromWishList(item)).toBe(false);
    expect([store.count, store.ids, item.wishlist]).toEqual([0, [], false]);
    // Only a confirmed change may trigger a product reload, so no product request is expected.
    expect(seen("account-selected-product/get/product_wishlist")).toBe(0);
  });

  // One bad element rejects the whole list: [101, "203"] gives [], not [101].
  it.each<[string, unknown, number[]]>([
    ["a list of ids", [101, 203], [101, 203]],
    ["a list with a text id", [101, "203"], []],
    ["an object", { data: [101] }, []],
  ])("checkStatus applies only a bare list of integer ids: %s", async (_name, body, ids) => {
    await signIn();
    const store = new WishlistStore();
    shop().controls.failNext({
      path: "account-selected-product/get-list/product_wishlist",
      status: 200,
      body,
    });
    await store.checkStatus();
    expect([store.ids, store.count]).toEqual([ids, ids.length]);
  });

  it("a second load asked for while one runs is dropped", async () => {
    await signIn();
    const store = new WishlistStore();
    // The delay keeps the first load in flight while the two calls below meet the `loading` guard.
    shop().controls.delayNext({ path: "account-selected-product/get/product_wishlist", ms: 150 });
    const first = store.loadProducts();
    await vi.waitFor(() => expect(store.loading).toBe(true));
    expect(await store.loadProducts()).toBe(false);
    expect(await store.generateLink(301, "Yeni")).toBe(false);
    expect(await first).toBe(true);
    // One product request and no link request show that the refused calls were dropped, not queued
    // for later.
    expect(seen("account-selected-product/get/product_wishlist")).toBe(1);
    expect(seen("account/influencer/generate-link")).toBe(0);
  });

  it("a change confirmed while a load runs reloads once that load ends, so the products show it", async () => {
    await signIn();
    const store = new WishlistStore();
    // The first add's reload is held for 150 ms, so the second add is confirmed while `loading` is
    // set and can only mark a reload as pending.
    shop().controls.delayNext({ path: "account-selected-product/get/product_wishlist", ms: 150 });
    await store.addToWishList(product(101));
    await vi.waitFor(() => expect(store.loading).toBe(true));
    await store.addToWishList(product(102));
    await vi.waitFor(() => expect(store.products.map((p) => p.id).sort()).toEqual([101, 102]));
    await settled(store);
    // Two requests: the delayed load and the single reload that follows it.
    expect(seen("account-selected-product/get/product_wishlist")).toBe(2);
  });

  // `count` is the number of requests that fail. A dropped connection is tried again within the
  // same load, so both attempts must fail for the load to answer false.
  it.each([
    ["a server error", { status: 500, count: 1 }],
    ["a dropped connection, also on the repeat", { drop: true, count: 2 }],
  ])("a load failing with %s clears loading, so the next load runs", async (_name, fault) => {
    await signIn();
    const store = new WishlistStore();
    await store.addToWishList(product(101));
    await settled(store);
    // The first store only put product 101 in the shop; a fresh one still has `initial` true,
    // which a failed load must leave alone.
    const fresh = new WishlistStore();
    shop().controls.failNext({ path: "account-selected-product/get/product_wishlist", ...fault });
    expect(await fresh.loadProducts()).toBe(false);
    expect([fresh.loading, fresh.initial]).toEqual([false, true]);
    expect(await fresh.loadProducts()).toBe(true);
    expect(fresh.products.map((p) => p.id)).toEqual([101]);
  });

  it.each([
    ["a customer who never signed in on this device", false, 0],
    ["a registered customer", true, 1],
  ])("loads the influencer lists after the products only for %s", async (_name, registered, requests) => {
    await signIn({ influencer: true, registered });
    const store = new WishlistStore();
    await store.loadProducts();
    await settled(store);
    // loadProducts does not await the list load it starts, so the request may come after it has
    // answered.
    await vi.waitFor(() => expect(seen("account/influencer/list")).toBe(requests));
    expect(store.influencerList.length).toBe(registered ? 2 : 0);
    // The getter hands out the AppConstants array itself, hence the identity check.
    expect(AppConstants.influencerList).toBe(store.influencerList);
  });

  it("a generated link answers true and leaves loading clear", async () => {
    await signIn({ influencer: true });
    const store = new WishlistStore();
    expect(await store.generateLink(0, "Ad günü")).toBe(true);
    // A successful link clears `initial` as well, although no products were loaded.
    expect([store.loading, store.initial]).toEqual([false, false]);
    shop().controls.failNext({
      path: "account/influencer/generate-link",
      status: 200,
      body: { error: true },
    });
    expect(await store.generateLink(0, "Ad günü")).toBe(false);
  });
});

describe("influencer list choice", () => {
  it("shows only the list chosen last, whatever order the replies come in", async () => {
    await signIn({ influencer: true, registered: true });
    const store = new WishlistStore();
    await store.loadInfluencerList();
    const [first, second] = store.influencerList;
    shop().controls.delayNext({ path: "account/influencer/get-selected-list", ms: 200 });
    const slow = store.selectInfluencerList(first!.id!);
    // Once the shop has seen the first request, the delay is used up and the second choice is
    // answered at once.
    await vi.waitFor(() => expect(seen("account/influencer/get-selected-list")).toBe(1));
    const fast = store.selectInfluencerList(second!.id!);
    expect(store.influencerListLoading).toBe(true);
    expect(await fast).toBe(true);
    // The slow reply holds an older ticket, so it is discarded and the second list stays selected.
    expect(await slow).toBe(false);
    expect([store.selectedInfluencerListId, store.products.length, store.influencerListLoading]).toEqual([
      second!.id,
      2,
      false,
    ]);
  });

  it("a choice overtaken by a product load still clears its flag when it ends", async () => {
    await signIn({ influencer: true, registered: true });
    const store = new WishlistStore();
    await store.addToWishList(product(101));
    await settled(store);
    await vi.waitFor(() => expect(store.influencerList.length).toBe(2));
    shop().controls.delayNext({ path: "account/influencer/get-selected-list", ms: 200 });
    const choice = store.selectInfluencerList(store.influencerList[0]!.id!);
    await vi.waitFor(() => expect(seen("account/influencer/get-selected-list")).toBe(1));
    // A choice does not set `loading`, so this load may run; it takes a newer ticket from the
    // guard both share, which makes the choice answer false. The flag still clears because it
    // follows a separate guard for choices alone.
    expect(await store.loadProducts()).toBe(true);
    expect(await choice).toBe(false);
    await settled(store);
    expect([store.influencerListLoading, store.products.map((p) => p.id)]).toEqual([false, [101]]);
  });

  it("does not touch the store's loading flag, so a running load stays guarded", async () => {
    await signIn({ influencer: true, registered: true });
    const store = new WishlistStore();
    await store.loadInfluencerList();
    const listId = store.influencerList[0]!.id!;
    shop().controls.delayNext({ path: "account/influencer/list", ms: 200 });
    const load = store.loadInfluencerList();
    // Refused because the list load is running; the refusal must return before touching any flag,
    // or that load would lose its guard.
    expect(await store.selectInfluencerList(listId)).toBe(false);
    expect(store.loading).toBe(true);
    await load;
    expect(await store.selectInfluencerList(listId)).toBe(true);
    expect(store.loading).toBe(false);
  });
});

describe("wish-list reset", () => {
  it("empties the lists, forgets the influencer lists and drops replies on their way", async () => {
    await signIn({ influencer: true, registered: true });
    const store = new WishlistStore();
    await store.addToWishList(product(101));
    await settled(store);
    await vi.waitFor(() => expect(store.influencerList.length).toBe(2));
    await store.selectInfluencerList(store.influencerList[0]!.id!);
    shop().controls.delayNext({ path: "account-selected-product/get/product_wishlist", ms: 150 });
    const load = store.loadProducts();
    await vi.waitFor(() => expect(store.loading).toBe(true));
    // Reset renews the session and drops the outstanding tickets, so the delayed reply can neither
    // fill the products nor change `loading`.
    store.reset();
    // The late reply has to arrive before the comparison, otherwise the test would not show that
    // it was ignored.
    await load;
    const fresh = new WishlistStore();
    expect({
      count: store.count,
      ids: store.ids,
      products: store.products,
      initial: store.initial,
      loading: store.loading,
      selected: store.selectedInfluencerListId,
      lists: store.influencerList,
    }).toEqual({
      count: fresh.count,
      ids: [],
      products: [],
      initial: true,
      loading: false,
      selected: 0,
      lists: [],
    });
  });
});
