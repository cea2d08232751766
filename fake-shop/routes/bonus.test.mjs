// @vitest-environment node
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

/**
 * Each call uses a new session and login, so what carries over between calls is kept per customer,
 * not per session.
 */
async function call(path, { body, signedInAs = 1, lang } = {}) {
  const { shop } = handle.running;
  const bearer = shop.issueLoginToken(signedInAs);
  // Without lang the query is left off and the shop picks the language itself.
  const query = lang ? `?hl=${lang}` : "";
  const { status, text } = await apiRequest(handle.running, `${path}${query}`, {
    token: shop.issueToken(),
    bearer,
    body,
  });
  return { status, json: JSON.parse(text) };
}

describe("fake shop bonus", () => {
  // Customer 3 has no BonusActive at all, and customer 1's waiting amount is text with a comma, so
  // both special forms of the reply are covered.
  it.each([
    [1, { BonusActive: 25, BonusWaiting: "7,50", is_enabled_bonus_transfer: true }],
    [2, { BonusActive: 12.5, BonusWaiting: 0, is_enabled_bonus_transfer: true }],
    [3, { BonusWaiting: 3, is_enabled_bonus_transfer: false }],
    [4, { BonusActive: 5, BonusWaiting: 0, is_enabled_bonus_transfer: false }],
  ])("customer %i's balance", async (customer, balance) => {
    expect((await call("account/bonus", { signedInAs: customer })).json).toEqual({
      error: false,
      ...balance,
    });
  });

  it("customer 1's history is newest first with 2.5, 0 and -3", async () => {
    const { json } = await call("account/bonus-history");
    expect(json.map((row) => row.bonus)).toEqual([2.5, 0, -3]);
  });

  it("a transfer of 3.5 moves exactly that, with a row in both histories and a message in the language", async () => {
    const { json } = await call("account/bonus-transfer", {
      body: { sum: "3.5", recipient: "C-100002" },
      lang: "ru",
    });
    expect(json).toEqual({ error: false, message: "3.5 бонусов переведено на код C-100002." });
    // 25 - 3.5 leaves 21.5 for the sender, and the recipient goes from 12.5 to 16.
    expect((await call("account/bonus")).json.BonusActive).toBe(21.5);
    expect((await call("account/bonus", { signedInAs: 2 })).json.BonusActive).toBe(16);
    expect((await call("account/bonus-history")).json[0].bonus).toBe(-3.5);
    expect((await call("account/bonus-history", { signedInAs: 2 })).json[0].bonus).toBe(3.5);
  });

  // C-100001 is the sender's own code, and 25.01 is one cent above the balance of 25.
  it.each([
    ["recipient", { sum: "1", recipient: "" }],
    ["recipient", { sum: "1", recipient: "C-999999" }],
    ["recipient", { sum: "1", recipient: "C-100001" }],
    ["sum", { sum: "", recipient: "C-100002" }],
    ["sum", { sum: "0", recipient: "C-100002" }],
    ["sum", { sum: "1.234", recipient: "C-100002" }],
    ["sum", { sum: "3,5", recipient: "C-100002" }],
    ["sum", { sum: "25.01", recipient: "C-100002" }],
  ])("refuses under %s: %o", async (field, body) => {
    const { status, json } = await call("account/bonus-transfer", { body });
    // One field name in errors also shows that the other field was accepted.
    expect([status, json.error, Object.keys(json.errors)]).toEqual([422, true, [field]]);
    // Expects the full 25 although the transfer test above spends 3.5, so each case relies on
    // starting from the seeded balances.
    expect((await call("account/bonus")).json.BonusActive).toBe(25);
  });

  // Customer 4 has a balance of 5 and the recipient's code exists, so the incomplete profile is
  // what stops this transfer.
  it("transfers are off for an incomplete profile: a message only", async () => {
    const { status, json } = await call("account/bonus-transfer", {
      signedInAs: 4,
      body: { sum: "1", recipient: "C-100001" },
    });
    // The missing errors member and status 403 tell this refusal from a 422 for a bad field.
    expect([status, json.error, typeof json.message, json.errors]).toEqual([403, true, "string", undefined]);
  });
});
