/*
 * Runs the basket store against a fake shop and checks the state, the analytics events and the log
 * lines that result. Most tests fill the basket through the store, queue a prepared answer with
 * `failNext` or a delay with `delayNext`, and then make the request that meets it, so the queueing
 * has to come first. Some call `Api` directly to change the shop behind the store's back or to
 * obtain a complete reply that they then alter. The main themes are partly unreadable replies,
 * refusals, credit prices and replies that arrive out of order.
 */
import { autorun } from "mobx";
import order from "../../fake-shop/fixtures/checkout_order.json";
import { analytics } from "../platform/analytics";
import { boxes } from "../platform/boxes";
import { recordedLog } from "../platform/log_sink";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { apiUrl } from "../utils/endpoints";
import { BasketRequestError, BasketStore } from "./basket_store";

const handle = withFakeShop();
/**
 * The running shop is looked up on each call, not once while the file loads, so a test gets the
 * shop that is running at that moment.
 */
const shop = () => handle.running.shop;

type Json = Record<string, unknown>;

/**
 * Adds the user to the shop's state and stores a token issued for the same id, without a login
 * request. Tests call it before their first basket request, so the whole basket belongs to one
 * user.
 */
async function signIn(id = 1): Promise<void> {
  shop().state.users.set(id, { id, name: "Test", phone: "994501110007", is_influencer: false });
  const box = await boxes.openBox("user");
  await box.put("user_token", shop().issueLoginToken(id));
}

/** The basket state as the shop sends it now, without going through a store. */
async function serverStatus(): Promise<Json> {
  // The copy lets a test delete or overwrite members without changing the object the reply came
  // from.
  return structuredClone((await Api.get(apiUrl("basket/check-status"))) as Json);
}

/**
 * Turns the store into plain values that `toEqual` can compare between two stores. Maps become
 * lists of keys in their order and the payment method becomes its key, so a change inside a line,
 * such as its price or status, does not show here; tests about those read the line itself.
 */
function snapshot(store: BasketStore): Json {
  return {
    qty: store.qty,
    cost: store.cost,
    useBonus: store.useBonus,
    percent: store.percent,
    bonus: store.bonus,
    bonusPercent: store.bonusPercent,
    originalCost: store.originalCost,
    deliveryVariants: store.deliveryVariants ? [...store.deliveryVariants.keys()] : null,
    paymentMethods: [...store.paymentMethods.keys()],
    paymentMethod: store.paymentMethod?.key ?? null,
    deliveryRegion: store.deliveryRegion,
    deliveryVariant: store.deliveryVariant,
    removedProducts: [...store.removedProducts],
    baskets: [...store.baskets.keys()],
  };
}

// Hooks of the outer level run before those of a `describe`, so events from a nested setup are not
// cleared by this one.
beforeEach(() => analytics.clearRecorded());

describe("basket status groups", () => {
  let before: Json;
  let after: Json;

  // Two real states of one basket that differ in every member the store reads.
  beforeEach(async () => {
    await signIn();
    const store = new BasketStore();
    await store.addToBasket(101, 2);
    // Taken while the basket holds two of 101 and nothing has been removed; the steps below then
    // change the lines, the removed ids and the payment method.
    before = await serverStatus();
    await store.removeFromBasket(101);
    await store.addToBasket(103, 1);
    await store.updateBasketPaymentMethods(5, 21);
    after = await serverStatus();
    // The basket steps alone need not change these members, so they are set by hand. A member
    // equal in both states could not show whether the store took the new value or kept the old
    // one.
    Object.assign(after, {
      use_bonus: !before["use_bonus"],
      bonus_percent: 0.5,
      bonus: 99,
      delivery_region: 2,
      delivery_variant: 2,
    });
    // Taking one key out of each map makes the key lists differ too, since the snapshot compares
    // only keys.
    delete (after["delivery_variants"] as Json)["1"];
    delete (after["payment_methods"] as Json)["Cash"];
  });

  // The order is the order in which the store reads the members, and the expectations depend on
  // it: a bad member keeps itself and those after it in its group at their old values. A new
  // member has to be added at its reading position.
  const group1 = [
    "qty",
    "cost",
    "useBonus",
    "percent",
    "bonus",
    "bonusPercent",
    "originalCost",
    "deliveryVariants",
    "paymentMethods",
  ];
  const group2 = ["paymentMethod", "deliveryRegion", "deliveryVariant", "removedProducts"];
  const group3 = ["baskets"];
  const all = [...group1, ...group2, ...group3];
  const without = (fields: string[], ...gone: string[]) => fields.filter((f) => !gone.includes(f));

  // Each row gives a name, a change that spoils the newer reply, and the fields still expected
  // from that reply. With `cost` sent as text, `qty` is read before it and is new, the rest of the
  // first group stays old, and the other two groups are new.
  it.each<[string, (s: Json) => void, string[]]>([
    ["a whole reply", () => {}, all],
    ["payment_method null", (s) => (s["payment_method"] = null), without(all, ...group2)],
    ["payment_methods missing", (s) => delete s["payment_methods"], without(all, "paymentMethods")],
    ["cost sent as text", (s) => (s["cost"] = "1349.5"), ["qty", ...group2, ...group3]],
    [
      "a delivery variant that does not decode",
      (s) => ((s["delivery_variants"] as Json)["2"] = { id: 2 }),
      [...without(group1, "deliveryVariants", "paymentMethods"), ...group2, ...group3],
    ],
    [
      "a removed product id that is not an integer",
      (s) => (s["removed_products"] = [101.5]),
      [...group1, "paymentMethod", "deliveryRegion", "deliveryVariant", ...group3],
    ],
    [
      "a line without its rating",
      (s) => delete ((s["baskets"] as Json)["103"] as Json)["rating"],
      [...group1, ...group2],
    ],
    ["no qty at all", (s) => delete s["qty"], [...group2, ...group3]],
  ])("%s: a group stops at its first bad member, later groups still apply", (_name, spoil, fromAfter) => {
    const store = new BasketStore();
    store.setBasketStatus(before);
    const old = snapshot(store);
    // The spoiling works on a copy because the unspoiled reply is still needed below to find out
    // what the new values should be.
    const reply = structuredClone(after);
    spoil(reply);
    store.setBasketStatus(reply);
    const clean = new BasketStore();
    clean.setBasketStatus(after);
    const next = snapshot(clean);
    // Puts the expected state together field by field: from the store that read the clean reply
    // when the row lists the field, otherwise from the state before the spoiled reply.
    const expected = Object.fromEntries(all.map((f) => [f, fromAfter.includes(f) ? next[f] : old[f]]));
    expect(snapshot(store)).toEqual(expected);
    // The count has to match the list also when the second group stopped before reaching the
    // removed ids.
    expect(store.removedCount).toBe(store.removedProducts.length);
  });

  it("logs a failure of the first group at the fatal level, of the others as errors", () => {
    const store = new BasketStore();
    // Spoils one member in each of the first two groups and leaves the third readable, so exactly
    // two lines are expected, in group order.
    store.setBasketStatus({ ...after, cost: "x", payment_method: null });
    const lines = recordedLog().filter((l) => l.level === "fatal" || l.level === "error");
    expect(lines.map((l) => l.level)).toEqual(["fatal", "error"]);
    expect(lines[0]?.message).toMatch(/^A.*cost/);
  });

  it("an empty basket clears lines, totals and methods, keeps bonus and takes the removed ids", () => {
    const store = new BasketStore();
    store.setBasketStatus(before);
    // This reply carries no bonus or delivery members, so the values expected below can only come
    // from the earlier reply. Both `percent` and `bonusPercent` come from `bonus_percent`, while
    // the chosen payment method goes back to null.
    store.setBasketStatus({ qty: 0, removed_products: [12, 15] });
    expect(snapshot(store)).toEqual({
      ...snapshot(new BasketStore()),
      useBonus: before["use_bonus"],
      percent: before["bonus_percent"],
      bonus: before["bonus"],
      bonusPercent: before["bonus_percent"],
      deliveryRegion: before["delivery_region"],
      deliveryVariant: before["delivery_variant"],
      removedProducts: [12, 15],
    });
    expect(store.removedCount).toBe(2);
  });

  it("an empty basket without removed ids is still cleared, with no removed products", () => {
    const store = new BasketStore();
    // Starts with a removed id in the list; otherwise the empty list at the end would prove
    // nothing.
    store.setBasketStatus({ ...before, removed_products: [101] });
    expect(() => store.setBasketStatus({ qty: 0 })).not.toThrow();
    expect([store.baskets.size, store.removedProducts, store.removedCount]).toEqual([0, [], 0]);
  });
});

describe("basket totals", () => {
  it("calcCost uses the base price of lines bought on credit and rounds to cents", async () => {
    const store = new BasketStore();
    const status = structuredClone(
      (await Api.post(apiUrl("basket/add"), { body: { fk_products: "101", qty: "1" } })) as Json,
    );
    const line = (status["baskets"] as Json)["101"] as Json;
    status["baskets"] = {
      "1": { ...line, id: 1, price: 120, actual_price: 100, qty: 1 },
      "2": { ...line, id: 2, price: 60, actual_price: 50.255, qty: 2 },
    };
    store.setBasketStatus(status);
    expect(store.calcCost).toBe(200.51);
    store.setBuyOnCredit(1, true);
    expect(store.calcCost).toBe(220.51);
  });

  it("a line switched to credit counts at once, also while the total is watched", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    const seen: number[] = [];
    // `autorun` runs once at once, which records 1199, and again when a value it read changes. A
    // computed value that is being watched is served from its cache, so a credit flag MobX did not
    // track would leave the total at 1199.
    const stop = autorun(() => seen.push(store.calcCost));
    store.setBuyOnCredit(101, true);
    expect(store.calcCost).toBe(1299);
    stop();
    expect(seen).toEqual([1199, 1299]);
    expect(store.baskets.get(101)?.buyOnCredit).toBe(true);
  });

  it("a line's credit choice carries over to the fresh records of later replies", async () => {
    await signIn();
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    await store.addToBasket(103, 1);
    store.setBuyOnCredit(101, true);
    // The reply to this request brings new line records, and the choice has to be put on them
    // again. The quantity is replaced, not added to: 101 counts 2 × 1299 on credit, and 103 stays
    // at its cash price of 1349.5.
    await store.addToBasket(101, 2);
    expect([store.buysOnCredit(101), store.baskets.get(101)?.buyOnCredit]).toEqual([true, true]);
    expect([store.buysOnCredit(103), store.baskets.get(103)?.buyOnCredit]).toEqual([false, false]);
    expect(store.calcCost).toBe(1299 * 2 + 1349.5);
  });

  it.each<[string, (store: BasketStore) => Promise<unknown> | void]>([
    ["removed", (store) => store.removeFromBasket(101)],
    [
      "gone from a reply",
      async (store) => {
        // Goes past the store, which therefore learns that the line is gone only from the reply to
        // the next request.
        await Api.post(apiUrl("basket/remove"), { body: { fk_products: "101" } });
        await store.basketTurnOnAll();
      },
    ],
    ["cleared", (store) => store.clearBasket()],
    ["reset", (store) => store.reset()],
  ])("a line %s forgets its credit choice: put back, it comes in cash mode", async (_name, drop) => {
    await signIn();
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    // The second line keeps the basket from becoming empty when 101 is removed, so the choice has
    // to be forgotten for a single line and not just when everything is cleared.
    await store.addToBasket(103, 1);
    store.setBuyOnCredit(101, true);
    await drop(store);
    expect(store.buysOnCredit(101)).toBe(false);
    await store.addToBasket(101, 1);
    expect([store.buysOnCredit(101), store.baskets.get(101)?.buyOnCredit]).toEqual([false, false]);
  });

  it.each([
    [["Cash", "Credit"], true],
    [["Cash", "CreditChargeFree"], true],
    [["Cash", "LeoBank"], false],
  ])("credit payment offered with methods %j: %s", async (keys, expected) => {
    const status = await serverStatus();
    const methods = status["payment_methods"] as Json;
    for (const key of Object.keys(methods)) if (!keys.includes(key)) delete methods[key];
    const store = new BasketStore();
    // Nothing was added to this basket, and a quantity of 0 would make the store clear the payment
    // methods under test, so it is set to 1.
    store.setBasketStatus({ ...status, qty: 1 });
    expect(store.getHasCreditPayment).toBe(expected);
  });
});

describe("basket requests", () => {
  it("adding a removed product takes it off the removed list only once the server took it", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    await store.removeFromBasket(101);
    expect(store.removedProducts).toEqual([101]);
    // Drops the event of the first add, so the empty list expected below shows that the refused
    // add logged nothing.
    analytics.clearRecorded();

    // A refusal arrives with HTTP status 200, so the store has to judge by the `error` member. The
    // queued answer is used up by one request, and the second add reaches the shop.
    shop().controls.failNext({
      path: "basket/add",
      status: 200,
      body: { error: true, message: "Stok yoxdur" },
    });
    await expect(store.addToBasket(101, 1)).rejects.toBeInstanceOf(BasketRequestError);
    expect([store.removedProducts, store.basketExists(101), analytics.recorded()]).toEqual([
      [101],
      false,
      [],
    ]);

    await expect(store.addToBasket(101, 1)).resolves.toBe(true);
    expect([store.removedProducts, store.removedCount, store.basketExists(101)]).toEqual([[], 0, true]);
  });

  it("logs add_to_cart from the reply's line with its price, brand, colour and category levels", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 2);
    // The quantity is 2, yet `value` is the price of one piece, 1299 and not 2598. The line has
    // three category levels, and the two missing ones are left out, not sent as empty texts.
    expect(analytics.recorded()).toEqual([
      {
        name: "add_to_cart",
        params: {
          currency: "AZN",
          value: 1299,
          items: [
            {
              item_id: "101",
              item_name: 'Samsung 55" Crystal UHD UE55CU7100',
              price: 1299,
              item_brand: "Samsung",
              item_category: "TV, audio və video",
              item_category2: "Televizorlar",
              item_category3: "Smart TV",
              item_variant: "Qara",
              item_list_name: "",
            },
          ],
        },
      },
    ]);
  });

  it("add_to_cart carries every category level the line has, down to the fifth", async () => {
    const store = new BasketStore();
    const status = structuredClone(
      (await Api.post(apiUrl("basket/add"), { body: { fk_products: "101", qty: "1" } })) as Json,
    );
    const line = (status["baskets"] as Json)["101"] as Json;
    line["categories"] = { "1": "L1", "2": "L2", "3": "L3", "4": "L4", "5": "L5" };
    // `failNext` also serves prepared successes: the add receives this altered reply, whose line
    // has five category levels.
    shop().controls.failNext({ path: "basket/add", status: 200, body: status });
    analytics.clearRecorded();
    await store.addToBasket(101, 1);
    expect(analytics.recorded()[0]?.params["items"]).toEqual([
      expect.objectContaining({
        item_category: "L1",
        item_category2: "L2",
        item_category3: "L3",
        item_category4: "L4",
        item_category5: "L5",
      }),
    ]);
  });

  it("a refused removal keeps the line and reports failure", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    shop().controls.failNext({ path: "basket/remove", status: 200, body: { error: true, message: "Xəta" } });
    // The rejection carries the shop's own message, which a caller can show.
    await expect(store.removeFromBasket(101)).rejects.toThrow("Xəta");
    expect([store.basketExists(101), store.qty]).toEqual([true, 1]);
  });

  it("a removal drops the line even when the reply still lists it", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    await store.addToBasket(103, 1);
    // Taken while both lines are in the basket, so the removal is answered with a reply that still
    // contains 101. The store has to take the line out itself.
    const stillListed = await serverStatus();
    shop().controls.failNext({ path: "basket/remove", status: 200, body: stillListed });
    await store.removeFromBasket(101);
    expect([...store.baskets.keys()]).toEqual([103]);
  });

  it.each([
    ["the offline reply", { drop: true }],
    ["a refusal", { status: 200, body: { error: true, message: "Xəta" } }],
  ])("selection requests answered with %s throw and change nothing", async (_name, fault) => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    const old = snapshot(store);
    shop().controls.failNext({ path: "basket/turn-on", ...fault });
    await expect(store.basketTurnOn(101)).rejects.toBeInstanceOf(BasketRequestError);
    shop().controls.failNext({ path: "basket/turn-on-all", ...fault });
    await expect(store.basketTurnOnAll()).rejects.toBeInstanceOf(BasketRequestError);
    expect(snapshot(store)).toEqual(old);
  });

  it("turn-on marks one line for checkout and turn-on-all marks them all", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    // 103 was never added: turning it on puts it into the basket, and it alone is marked, while
    // 101 becomes unmarked.
    await store.basketTurnOn(103);
    expect([...store.baskets.values()].map((l) => [l.id, l.status])).toEqual([
      [101, false],
      [103, true],
    ]);
    await store.basketTurnOnAll();
    expect([...store.baskets.values()].map((l) => l.status)).toEqual([true, true]);
  });

  it("a stale basket reply never overwrites a newer one", async () => {
    const store = new BasketStore();
    const empty = await serverStatus();
    // The load starts first but is answered last, with the empty basket saved above. Applying
    // replies in order of arrival would wipe out the line just added; the outdated reply may only
    // end `loading`.
    shop().controls.delayNext({ path: "basket/check-status", ms: 300 });
    shop().controls.failNext({ path: "basket/check-status", status: 200, body: empty });
    const load = store.loadBaskets();
    await store.addToBasket(101, 1);
    await load;
    expect([store.basketExists(101), store.qty, store.loading]).toEqual([true, 1, false]);
  });

  it("a late removal reply after a newer add keeps the line", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    await store.addToBasket(103, 1);
    // What the removal answered when the server took it, before the add put the line back.
    const removal = structuredClone(
      (await Api.post(apiUrl("basket/remove"), { body: { fk_products: "101" } })) as Json,
    );
    // Puts the line back on the server, so the removal below has something to remove while its
    // late answer is the one saved above.
    await Api.post(apiUrl("basket/add"), { body: { fk_products: "101", qty: "1" } });
    shop().controls.delayNext({ path: "basket/remove", ms: 200 });
    shop().controls.failNext({ path: "basket/remove", status: 200, body: removal });
    const removing = store.removeFromBasket(101);
    await store.addToBasket(101, 1);
    // The removal still reports success because the server accepted it; only its outdated basket
    // state is ignored.
    await expect(removing).resolves.toBe(true);
    expect([store.basketExists(101), store.removedProducts, store.qty]).toEqual([true, [], 2]);
  });

  it("a late add reply after a newer removal keeps the id removed", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    await store.addToBasket(103, 1);
    await store.removeFromBasket(101);
    // What the add answered when the server took the line back; the store's removal follows it.
    const added = structuredClone(
      (await Api.post(apiUrl("basket/add"), { body: { fk_products: "101", qty: "1" } })) as Json,
    );
    shop().controls.delayNext({ path: "basket/add", ms: 200 });
    shop().controls.failNext({ path: "basket/add", status: 200, body: added });
    // The add is sent first and its answer, which lists 101, arrives after the removal has
    // finished. The order of sending decides, so the id stays on the removed list although the add
    // itself resolves to true.
    const adding = store.addToBasket(101, 1);
    await store.removeFromBasket(101);
    await expect(adding).resolves.toBe(true);
    expect([store.basketExists(101), store.removedProducts, store.removedCount]).toEqual([false, [101], 1]);
  });

  it.each([
    ["a server error", { status: 500, count: 1 }],
    ["a dropped connection, also on the repeat", { drop: true, count: 2 }],
    ["a refusal", { status: 200, body: { error: true, message: "Xəta" }, count: 1 }],
  ])("a load failing with %s answers false and clears loading", async (_name, fault) => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    shop().controls.failNext({ path: "basket/check-status", ...fault });
    const load = store.loadBaskets();
    // Read before anything is awaited: `loading` has to be set during the call itself. Unlike the
    // add, remove and selection requests, a failed load resolves to false instead of throwing, and
    // the lines already there stay.
    expect(store.loading).toBe(true);
    await expect(load).resolves.toBe(false);
    expect([store.loading, store.basketExists(101)]).toEqual([false, true]);
  });

  it("stores the payment method from a reply without error, and only from such a reply", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    const stored = (await store.updateBasketPaymentMethods(5, 22)) as Json;
    expect([stored["error"], store.paymentMethod?.key]).toEqual([undefined, "Credit"]);

    const status = await serverStatus();
    // The reply offers Cash and says `error: false`, yet Credit stays: the mere presence of the
    // member keeps the method from being stored. The caller gets the reply back unchanged in both
    // cases.
    const withFlag = { ...status, payment_method: (status["payment_methods"] as Json)["Cash"], error: false };
    shop().controls.failNext({ path: "basket/payment-method", status: 200, body: withFlag });
    expect(await store.updateBasketPaymentMethods(1, 0)).toEqual(withFlag);
    expect(store.paymentMethod?.key).toBe("Credit");
  });

  it("logs view_cart with the cost and one item per line in basket order", async () => {
    const store = new BasketStore();
    // 203 goes in before 101 so that the order of adding differs from ascending ids, the order in
    // which JavaScript lists integer-like keys of a plain object.
    await store.addToBasket(203, 1);
    await store.addToBasket(101, 2);
    // The decoded lines give the same items as the reply's raw lines did.
    const added = analytics.recorded().flatMap((e) => e.params["items"] as Json[]);
    analytics.clearRecorded();
    store.addViewCartEvent();
    const event = analytics.recorded()[0];
    expect(event?.name).toBe("view_cart");
    expect(event?.params["value"]).toBe(store.cost);
    expect((event?.params["items"] as Json[]).map((i) => [i["item_id"], i["price"]])).toEqual([
      ["203", 1399],
      ["101", 1299],
    ]);
    expect(event?.params["items"]).toEqual(added);
  });
});

describe("checkout", () => {
  it("a placed order empties the basket and the body reaches the server unchanged", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    const reply = await store.checkout(order);
    expect(reply).toMatchObject({ error: false, success: true, order_id: expect.any(Number) });
    expect([store.baskets.size, store.qty, store.cost]).toEqual([0, 0, 0]);
    // The checkout is also the last request the shop saw, so the store emptied the basket without
    // asking for its state again.
    expect(shop().requests.at(-1)?.body).toEqual(order);
  });

  it.each<[string, Json]>([
    [
      "a payment page follows",
      { error: false, success: true, order_id: 9, redirect: "https://pay.example/x" },
    ],
    ["the order was refused", { error: true, message: "Xəta", errors: { phone: ["bad"] } }],
    ["success is not confirmed", { error: false, order_id: 9 }],
  ])("the basket stays when %s", async (_name, body) => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    shop().controls.failNext({ path: "basket/checkout", status: 200, body });
    // Even a refused order resolves with the reply instead of throwing, so the caller can read
    // `errors` and `redirect`. The basket is emptied only when success is confirmed and no payment
    // page follows.
    expect(await store.checkout(order)).toEqual(body);
    expect(store.basketExists(101)).toBe(true);
  });

  it("a reply without an error flag is a failure", async () => {
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    // `success: true` alone is not enough: without the `error` member the reply is rejected and
    // the basket kept, the opposite of the payment method request, which stores only when that
    // member is absent.
    shop().controls.failNext({ path: "basket/checkout", status: 200, body: { success: true } });
    await expect(store.checkout(order)).rejects.toBeInstanceOf(BasketRequestError);
    expect(store.basketExists(101)).toBe(true);
  });
});

describe("basket reset", () => {
  it("returns to the empty store and drops replies still on their way", async () => {
    await signIn();
    const store = new BasketStore();
    await store.addToBasket(101, 1);
    await store.removeFromBasket(101);
    await store.addToBasket(103, 1);
    // Makes sure there is a bonus to clear; with the line and the removed id from the steps above,
    // the store differs from a new one in several members.
    expect(store.bonus).toBeGreaterThan(0);
    shop().controls.delayNext({ path: "basket/check-status", ms: 200 });
    const load = store.loadBaskets();
    // Called while the load is still waiting for its delayed answer. Awaiting the load afterwards
    // lets that answer arrive, so the comparison would show any line it had brought back.
    store.reset();
    await load;
    expect({ ...snapshot(store), loading: store.loading, removedCount: store.removedCount }).toEqual({
      ...snapshot(new BasketStore()),
      loading: false,
      removedCount: 0,
    });
  });
});
