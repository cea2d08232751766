/*
 * Sends customer requests to a running fake shop and checks how a basket's region and variant
 * decide which orders it accepts. Each test takes its own caller from `customer`, fills a basket
 * with 204 or 101 to land below or above the price limit, then reads the delivery fields from a
 * basket reply or the outcome of a checkout. The shop's controls change the delivery of baskets
 * that already exist, so those tests add a product first.
 */
import { describe, expect, it } from "vitest";
import order from "./fixtures/checkout_order.json";
import { apiRequest, shopForTests } from "./routes/testing/route_tests.mjs";

const handle = shopForTests([{ id: 7, name: "Test", phone: "994501110007", is_influencer: false }]);

/**
 * Issues one session token and one login token for user 7, the id registered above, and reuses
 * both for every call, so an add and a later checkout reach the same basket. `running` is read
 * here, inside a test, not while the module loads.
 */
function customer() {
  const { running } = handle;
  const token = running.shop.issueToken();
  const bearer = running.shop.issueLoginToken(7);
  return async (path, body) => JSON.parse((await apiRequest(running, path, { token, bearer, body })).text);
}

// 204 costs 249 (a delivery price applies below 300); 101 costs 1199.
const pickUp = { branch: "28MAY", address: "28MAY" };

describe("fake shop delivery", () => {
  it("lists the cities, each with its region", async () => {
    const reply = await customer()("cities/list");
    expect(reply.error).toBe(false);
    expect(reply.data.length).toBeGreaterThan(2);
    for (const city of reply.data)
      expect(city).toEqual(expect.objectContaining({ title: expect.any(String) }));
    // Comparing sets ignores order and repeats: both regions must occur and no third may.
    expect(new Set(reply.data.map((c) => c.region))).toEqual(new Set([0, 1]));
  });

  it("offers variants 0 (pick-up) and 1 (address), each priced until 300", async () => {
    const call = customer();
    const status = await call("basket/add", { fk_products: "204", qty: "1" });
    expect(Object.keys(status.delivery_variants).sort()).toEqual(["0", "1"]);
    for (const variant of Object.values(status.delivery_variants)) {
      expect(variant.types["2"]).toMatchObject({ price: 5, until_price: 300, concern_to_price: true });
    }
    expect([status.delivery_region, status.delivery_variant]).toEqual([1, 1]);
  });

  it.each([
    ["a branch in Gəncə", { city: "Gəncə", ...pickUp }, [0, 0]],
    ["an address in Bakı", { city: "Bakı" }, [1, 1]],
  ])("after %s the basket keeps the order's region and variant", async (_name, change, expected) => {
    const call = customer();
    await call("basket/add", { fk_products: "101", qty: "1" });
    // 1199 is above the 300 limit, so the address case is not refused; the next add only serves to
    // read the delivery kept after the order.
    expect(await call("basket/checkout", { ...order, ...change })).toMatchObject({ error: false });
    const status = await call("basket/add", { fk_products: "204", qty: "1" });
    expect([status.delivery_region, status.delivery_variant]).toEqual(expected);
  });

  it("a control sets every basket's region and variant", async () => {
    const call = customer();
    await call("basket/add", { fk_products: "204", qty: "1" });
    // Variant 2 is not among the offered 0 and 1, so the status must report the value as set.
    handle.running.shop.controls.setDelivery({ region: 0, variant: 2 });
    const status = await call("basket/check-status");
    expect([status.delivery_region, status.delivery_variant]).toEqual([0, 2]);
  });

  it.each([
    ["an unknown city", "101", { city: "Atlantis" }, ["city"]],
    ["a branch not offered", "101", { branch: "NOPE", address: "NOPE" }, ["branch"]],
    ["an empty branch code", "101", { branch: "", address: "" }, ["address"]],
    ["an address while a price applies", "204", {}, ["address"]],
  ])("refuses an order with %s", async (_name, product, change, fields) => {
    const call = customer();
    await call("basket/add", { fk_products: product, qty: "1" });
    const reply = await call("basket/checkout", { ...order, ...change });
    expect(reply.error).toBe(true);
    // The exact key list also fails on an additional error, such as one for `address` beside
    // `branch`.
    expect(Object.keys(reply.errors)).toEqual(fields);
  });

  it.each([
    ["pick-up while a price applies", "204", pickUp, null],
    ["an address in a region without prices", "204", {}, { region: 0 }],
    [
      "a preset variant with taksit 0",
      "101",
      { payment_method: "5", payment_variant: "21", taksit: "0" },
      null,
    ],
  ])("accepts %s", async (_name, product, change, delivery) => {
    const call = customer();
    await call("basket/add", { fk_products: product, qty: "1" });
    // Region 0 ends the price check early, so 249 with an address passes; null keeps the basket's
    // own delivery.
    if (delivery) handle.running.shop.controls.setDelivery(delivery);
    expect(await call("basket/checkout", { ...order, ...change })).toMatchObject({
      error: false,
      success: true,
    });
  });
});
