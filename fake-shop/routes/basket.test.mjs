/*
 * Drives the fake shop's basket routes as a client would and checks the JSON that comes back, from
 * adding lines to placing an order. Each test builds one or more shoppers, each with its own
 * session token, and sends requests through the shop that the shared handle is running. Basket
 * contents carry over between calls of the same shopper, so the order of calls within a test
 * matters. Stock is the one thing changed directly on the shop instead of through a request.
 */
import { describe, expect, it } from "vitest";
import order from "../fixtures/checkout_order.json";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

/**
 * The id 7 matches the default of signIn, so a test can sign in without naming a customer.
 */
const handle = shopForTests([{ id: 7, name: "Test", phone: "994501110007", is_influencer: false }]);

/** A shopper: one access-token session, optionally signed in. */
function shopper() {
  // Read on each shopper() call and not once at module level, so a shopper belongs to the shop
  // running at that moment.
  const { running } = handle;
  const token = running.shop.issueToken();
  let bearer = null;
  return {
    signIn(userId = 7) {
      // Only the bearer changes and the session token stays, which lets a guest's basket be
      // followed across sign-in.
      bearer = running.shop.issueLoginToken(userId);
    },
    async call(path, body) {
      // The HTTP status is dropped here, so these tests recognise a refusal by the error member of
      // the body.
      return JSON.parse((await apiRequest(running, path, { token, bearer, body })).text);
    },
  };
}

describe("fake shop basket", () => {
  it("keeps quantities, selection, removed items and totals in the whole status", async () => {
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "101", qty: "2" });
    await guest.call("basket/add", { fk_products: "103", qty: "1" });
    let status = await guest.call("basket/turn-on", { product: "103" });
    expect(Object.keys(status.baskets)).toEqual(["101", "103"]);
    // Turning on 103 leaves 101 unselected, yet the totals below still count both lines: 2 + 1
    // gives a qty of 3.
    expect([status.baskets["101"].status, status.baskets["103"].status]).toEqual([false, true]);
    expect([status.qty, status.cost, status.original_cost]).toEqual([3, 1349.5, 1499.5]);
    status = await guest.call("basket/remove", { fk_products: "101" });
    // Removed products are listed as numbers, while the keys of baskets are strings.
    expect(status.removed_products).toEqual([101]);
    status = await guest.call("basket/add", { fk_products: "101", qty: "1" });
    // Adding a removed product again takes it off the removed list.
    expect(status.removed_products).toEqual([]);
    expect(status).not.toHaveProperty("error");
  });

  it.each([
    ["an unknown product", { fk_products: "999999", qty: "1" }],
    ["a product out of stock", { fk_products: "105", qty: "1" }],
    ["more than the stock", { fk_products: "205", qty: "2" }],
    ["a quantity of 0", { fk_products: "101", qty: "0" }],
  ])("refuses to add %s", async (_name, body) => {
    const reply = await shopper().call("basket/add", body);
    // The whole body is compared, so a refusal that also carried basket data would fail here.
    expect(reply).toEqual({ error: true, message: expect.any(String) });
  });

  it("takes out a line whose product can no longer be sold, and refuses to put it back", async () => {
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "101", qty: "2" });
    await guest.call("basket/add", { fk_products: "103", qty: "1" });
    // Stock drops to 0 after the line is already in the basket, a state that basket/add alone
    // would refuse to create.
    handle.running.shop.controls.setStock({ id: 101, qty: 0 });
    const status = await guest.call("basket/check-status");
    expect(Object.keys(status.baskets)).toEqual(["103"]);
    expect(status.removed_products).toEqual([101]);
    expect(await guest.call("basket/add", { fk_products: "101", qty: "1" })).toEqual({
      error: true,
      message: expect.any(String),
    });
  });

  it("moves a guest's lines into the customer's basket at sign-in", async () => {
    // A separate session first gives customer 7 a line, so the guest's sign-in has to merge with a
    // basket that isn't empty.
    const earlier = shopper();
    earlier.signIn();
    await earlier.call("basket/add", { fk_products: "201", qty: "1" });
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "101", qty: "2" });
    guest.signIn();
    const status = await guest.call("basket/check-status");
    // Sorted because the order of merged lines is not part of what is checked; the qty of 3 is 1
    // of 201 plus 2 of 101.
    expect(Object.keys(status.baskets).sort()).toEqual(["101", "201"]);
    expect(status.qty).toBe(3);
  });

  it("answers a stored payment method without an error member and refuses an unknown variant", async () => {
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "101", qty: "1" });
    const stored = await guest.call("basket/payment-method", { payment_method: "5", payment_variant: "22" });
    expect(stored).not.toHaveProperty("error");
    expect(stored.payment_method.key).toBe("Credit");
    // Method 5 stays the same as in the accepted call, so variant 31 is the sole cause of the
    // refusal.
    expect(
      await guest.call("basket/payment-method", { payment_method: "5", payment_variant: "31" }),
    ).toMatchObject({
      error: true,
    });
  });

  it.each([
    ["agreement switched off", { agreement: "false" }, ["agreement"]],
    ["no receiver and a bad phone", { receiver: "", phone: "0501110007" }, ["receiver", "phone"]],
    ["a card method without its second phone", { payment_method: "19" }, ["leobank_phone"]],
    ["a variant of another method", { payment_variant: "21", taksit: "6" }, ["payment_variant"]],
    ["more bonus than the customer has", { bonus: "5" }, ["bonus"]],
    ["an unknown promo code", { promocode: "NOPE" }, ["promocode"]],
    ["a branch that is not the address", { branch: "28MAY" }, ["branch"]],
  ])("refuses an order with %s under the field names", async (_name, change, fields) => {
    const guest = shopper();
    // An order without a selected line is refused as well, so one is added to leave the changed
    // field as the cause.
    await guest.call("basket/add", { fk_products: "101", qty: "1" });
    const reply = await guest.call("basket/checkout", { ...order, ...change });
    expect(reply.error).toBe(true);
    // Compares the exact list in order, so an extra error on an unchanged field fails the case
    // too.
    expect(Object.keys(reply.errors)).toEqual(fields);
  });

  it("places an order from the selected lines, and refuses one from no lines", async () => {
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "101", qty: "1" });
    await guest.call("basket/add", { fk_products: "201", qty: "1" });
    await guest.call("basket/turn-on", { product: "101" });
    const placed = await guest.call("basket/checkout", order);
    expect(placed).toMatchObject({ error: false, success: true, order_id: expect.any(Number) });
    expect(placed).not.toHaveProperty("redirect");
    expect(Object.keys((await guest.call("basket/check-status")).baskets)).toEqual(["201"]);
    // Product 201 is still in the basket but not selected, so there is nothing to order.
    expect(await guest.call("basket/checkout", order)).toMatchObject({ error: true });
  });
});
