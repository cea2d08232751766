/*
 * Places orders as a guest, walks the card payment page the way a frame would, and checks what
 * order/check and basket/check-status report afterwards. Each shopper holds one session token,
 * which ties its basket to its orders and keeps other shoppers out. A card order answers a
 * redirect to the payment page, and press goes from there through the button and one hop to the
 * return address. The order is settled by the button's own request, so its state is read only
 * after press.
 */
import { describe, expect, it } from "vitest";
import basketFixture from "../fixtures/basket.json";
import order from "../fixtures/checkout_order.json";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

/** A payment method of the fixture by its key: its id, and its first instalment variant. */
function method(key) {
  // An unknown key throws here, at the lookup of its variants. A method with an empty variants
  // list gives an undefined variant, which the && passes on.
  const found = basketFixture.payment_methods[key];
  const variant = found.variants[0];
  return {
    id: String(found.id),
    variant: variant && { id: String(variant.id), parts: String(variant.parts) },
  };
}

function shopper() {
  const token = handle.running.shop.issueToken();
  return {
    async call(path, body) {
      return JSON.parse((await apiRequest(handle.running, path, { token, body })).text);
    },
  };
}

/** A site page as a frame loads it: redirects shown, not followed. */
async function sitePage(address) {
  // Without manual mode fetch would go on to the return address, and the hop in between could not
  // be checked.
  const res = await fetch(address, { redirect: "manual" });
  return { status: res.status, location: res.headers.get("location"), text: await res.text() };
}

async function cardOrder(guest, change = {}) {
  await guest.call("basket/add", { fk_products: "101", qty: "1" });
  // The change is spread last, so a test can replace any checkout field, the payment method
  // included.
  return guest.call("basket/checkout", { ...order, payment_method: method("Pasha").id, ...change });
}

/** Follows a payment page's button to the return address, counting the hops. */
async function press(redirect, button) {
  const page = await sitePage(redirect);
  // The pattern stops at a quote, so it cannot run from one link into the other. The address was
  // escaped for HTML, so &amp; is turned back into & before use.
  const href = new RegExp(`href="([^"]*/${button}\\?[^"]*)"`).exec(page.text)?.[1].replace(/&amp;/g, "&");
  // The button and hop addresses are paths only. Resolving them against the redirect keeps the
  // host that served the payment page.
  const hop = await sitePage(new URL(href, redirect).href);
  const done = await sitePage(new URL(hop.location, redirect).href);
  return { hop: hop.location, back: done.location };
}

describe("fake shop orders and card payments", () => {
  it("keeps a card order's lines until its page approves the payment, then reports it", async () => {
    const guest = shopper();
    const placed = await cardOrder(guest);
    expect(placed).toMatchObject({ error: false, success: false, order_id: expect.any(Number) });
    const id = placed.order_id;
    const redirect = new URL(placed.redirect);
    expect(redirect.origin).toBe(handle.running.url);
    expect(redirect.searchParams.get("return")).toBe(
      `${handle.running.url}/az/sifaris-haqqinda/${id}?lang=az`,
    );
    // Checkout alone leaves the line in the basket; the quantity drops to 0 only after "pay"
    // below.
    expect((await guest.call("basket/check-status")).qty).toBe(1);
    expect(await guest.call(`order/check?order=${id}`)).toMatchObject({
      payment_state: "created",
      data: { id, payment_state: "created" },
    });

    const { hop, back } = await press(placed.redirect, "pay");
    expect(hop).toMatch(new RegExp(`^/payment/${id}/done\\?`));
    // The return address must come through both redirects unchanged, although it is encoded anew
    // at each step.
    expect(back).toBe(redirect.searchParams.get("return"));
    expect((await guest.call("basket/check-status")).qty).toBe(0);
    expect(await guest.call(`order/check?order=${id}`)).toMatchObject({
      error: false,
      payment_state: "approved",
      data: { payment_state: "approved" },
    });
  });

  it("a declined payment fails the order and keeps its lines; the page answers only once", async () => {
    const guest = shopper();
    const { redirect, order_id: id } = await cardOrder(guest);
    await press(redirect, "decline");
    // The second press still finds its button and is redirected as usual, so only the state and
    // the basket show that the late "pay" changed nothing.
    await press(redirect, "pay");
    expect((await guest.call(`order/check?order=${id}`)).payment_state).toBe("failed");
    expect((await guest.call("basket/check-status")).qty).toBe(1);
  });

  it("puts the payment page on the other loopback name while asked, the return staying", async () => {
    // The setting applies to orders placed after it, so it has to come before cardOrder. The page
    // then moves to localhost while the return keeps the shop's own address.
    handle.running.shop.controls.paymentOnOtherHost();
    const { redirect, order_id: id } = await cardOrder(shopper());
    const url = new URL(redirect);
    expect(url.hostname).toBe("localhost");
    expect(url.searchParams.get("return")).toBe(`${handle.running.url}/az/sifaris-haqqinda/${id}?lang=az`);
  });

  // The changes are functions so that method() runs inside its test; a key absent from the fixture
  // then fails that one case and not the building of the table.
  it.each([
    ["cash", () => ({ payment_method: method("Cash").id }), "created"],
    [
      "instalment card",
      () => ({
        payment_method: method("LeoBank").id,
        leobank_phone: "0501110007",
        payment_variant: method("LeoBank").variant.id,
        taksit: method("LeoBank").variant.parts,
      }),
      "created",
    ],
  ])("places a %s order at once, its lines out", async (_name, change, state) => {
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "101", qty: "1" });
    const placed = await guest.call("basket/checkout", { ...order, ...change() });
    expect(placed).toMatchObject({ error: false, success: true, order_id: expect.any(Number) });
    // These methods have no page to visit, so success is true at once and the basket is emptied by
    // checkout itself.
    expect(placed).not.toHaveProperty("redirect");
    expect((await guest.call("basket/check-status")).qty).toBe(0);
    expect((await guest.call(`order/check?order=${placed.order_id}`)).payment_state).toBe(state);
  });

  it("checks an order with the members the result screen reads; a credit order has no top-level state", async () => {
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "951", qty: "2" });
    const placed = await guest.call("basket/checkout", {
      ...order,
      payment_method: method("Credit").id,
      payment_variant: method("Credit").variant.id,
      taksit: method("Credit").variant.parts,
      address: "28MAY",
      branch: "28MAY",
    });
    const checked = await guest.call(`order/check?order=${placed.order_id}`);
    // The state is left out at the top level only; data still carries "created".
    expect(checked).not.toHaveProperty("payment_state");
    // The cost is 2 × 30 = 60, with the delivery of 5.00 reported beside it and not added in.
    expect(checked.data).toEqual({
      id: placed.order_id,
      cost: 60,
      order_date: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/),
      payment_state: "created",
      baskets: [{ id: 951, name: expect.any(String), price: 30, qty: 2, brand: expect.any(Object) }],
      details: { basket: { delivery: "5.00" } },
    });
  });

  it("an order of 300 or more pays no delivery", async () => {
    const guest = shopper();
    await guest.call("basket/add", { fk_products: "101", qty: "1" });
    const placed = await guest.call("basket/checkout", order);
    // Free delivery is the text "0", not "0.00", although a charged one is written "5.00".
    expect((await guest.call(`order/check?order=${placed.order_id}`)).data.details.basket.delivery).toBe("0");
  });

  // An empty id goes through the same lookup as an unknown one and must end in the same kind of
  // error.
  it.each([
    ["an unknown id", "999999"],
    ["no id", ""],
  ])("refuses %s", async (_name, id) => {
    expect(await shopper().call(`order/check?order=${id}`)).toEqual({
      error: true,
      message: expect.any(String),
    });
  });

  it("refuses another shopper's order", async () => {
    const { order_id: id } = await cardOrder(shopper());
    // The order exists, but the second shopper has another token, so the ownership check refuses
    // it with the message an unknown order gets.
    expect((await shopper().call(`order/check?order=${id}`)).error).toBe(true);
  });

  // Each row breaks one thing. The first has a usable return but no order; the second puts a real
  // order's id in place of {id}, so only the javascript: address can cause the 404. That address
  // parses as a URL and is turned down by its protocol.
  it.each([
    ["an unknown order", "/payment/999999?return=http%3A%2F%2F127.0.0.1%2F"],
    ["a return that is not a web address", "/payment/{id}?return=javascript%3Aalert(1)"],
  ])("shows no payment page for %s", async (_name, path) => {
    const { order_id: id } = await cardOrder(shopper());
    expect((await sitePage(`${handle.running.url}${path.replace("{id}", id)}`)).status).toBe(404);
  });
});
