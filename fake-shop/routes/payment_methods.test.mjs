/*
 * Checks the payment choices that the basket routes send and accept. Each test issues its own
 * token, adds a product to the basket, then reads the methods from that reply or posts a choice
 * with the same token. Only the reply's text is parsed and the HTTP status is dropped, so a
 * refusal is recognised by the error member of the body.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

function guest() {
  // Issued once per guest() and captured by the returned function, so a series of calls through
  // one result shares one token.
  const token = handle.running.shop.issueToken();
  return async (path, body) => JSON.parse((await apiRequest(handle.running, path, { token, body })).text);
}

describe("fake shop payment methods", () => {
  it("offers every key the checkout looks for; the credit method is 5 and the online card another", async () => {
    const status = await guest()("basket/add", { fk_products: "101", qty: "1" });
    const methods = status.payment_methods;
    // Comparing the key array checks the order as well as the names; none of the keys is
    // integer-like, so JSON.parse keeps them as sent.
    expect(Object.keys(methods)).toEqual([
      "Cash",
      "Pasha",
      "Credit",
      "CreditChargeFree",
      "PashaTaksit",
      "AlbaliKart",
      "UCard",
      "LeoBank",
      "TamKart",
      "BolKart",
    ]);
    expect(methods.Credit.id).toBe(5);
    expect(methods.Pasha.id).not.toBe(5);
    for (const key of ["PashaTaksit", "AlbaliKart", "UCard", "LeoBank", "TamKart", "BolKart"]) {
      expect(methods[key].variants.length).toBeGreaterThan(0);
    }
  });

  it("answers a good choice and −1 with the state and no error member, an unknown one with an error", async () => {
    const call = guest();
    await call("basket/add", { fk_products: "101", qty: "1" });
    const card = await call("basket/payment-method", { payment_method: "19", payment_variant: "0" });
    // A good choice must carry no error member at all; even error: false would fail here.
    expect(card).not.toHaveProperty("error");
    expect(card.payment_method.key).toBe("LeoBank");
    const toChoose = await call("basket/payment-method", { payment_method: "-1", payment_variant: "0" });
    expect(toChoose).not.toHaveProperty("error");
    // -1 leaves the earlier choice standing: LeoBank is still the method picked as 19 above.
    expect(toChoose.payment_method.key).toBe("LeoBank");
    // The second body differs from the accepted one only in its variant, 141 instead of 0, so the
    // variant alone causes that refusal.
    for (const body of [
      { payment_method: "99", payment_variant: "0" },
      { payment_method: "19", payment_variant: "141" },
    ]) {
      // toEqual allows no further members, so a refusal must not bring the basket state along.
      expect(await call("basket/payment-method", body)).toEqual({ error: true, message: expect.any(String) });
    }
  });

  it("offers only the keys a control chose, and refuses the others", async () => {
    const call = guest();
    handle.running.shop.controls.setBasketMethods({ keys: ["Pasha", "TamKart"] });
    const status = await call("basket/add", { fk_products: "101", qty: "1" });
    expect(Object.keys(status.payment_methods)).toEqual(["Pasha", "TamKart"]);
    // No method was posted in this test, so the first of the chosen keys is expected as the
    // current one.
    expect(status.payment_method.key).toBe("Pasha");
    expect(await call("basket/payment-method", { payment_method: "1", payment_variant: "0" })).toMatchObject({
      error: true,
    });
  });

  it("allows bonus only with a method that takes it", async () => {
    // guest() does not fit here, because these requests send a login bearer beside the token; the
    // user is put into the state before a login token is issued for id 1.
    const token = handle.running.shop.issueToken();
    handle.running.shop.state.users.set(1, { id: 1, name: "A", phone: "994501234567", is_influencer: false });
    const bearer = handle.running.shop.issueLoginToken(1);
    const call = async (path, body) =>
      JSON.parse((await apiRequest(handle.running, path, { token, bearer, body })).text);
    expect((await call("basket/add", { fk_products: "951", qty: "1" })).use_bonus).toBe(true);
    const credit = await call("basket/payment-method", { payment_method: "5", payment_variant: "0" });
    expect([credit.use_bonus, credit.cost, credit.bonus]).toEqual([false, 30, 40.5]);
  });
});
