/*
 * Posts back-in-stock requests to a running fake shop and checks the refusals, the accepted
 * requests and what the shop keeps of them. The refusal texts are imported from the route module,
 * so rewording them there needs no change here.
 */
import { describe, expect, it } from "vitest";
import { inStockRefusal, invalidEmailTexts, unknownProductRefusal } from "./report_me.mjs";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function report(body) {
  const { running } = handle;
  const { status, text } = await apiRequest(running, "products/reportMe", {
    token: running.shop.issueToken(),
    body,
  });
  return { status, json: JSON.parse(text) };
}

describe("fake shop back-in-stock requests", () => {
  // Each row gives a title, a body, the HTTP status and the part of the reply that must match. An
  // empty e-mail passes, as only a filled one needs an "@"; "9x" fails the digits-only check and
  // gets the unknown-product refusal without a lookup.
  it.each([
    ["a sold-out product", { product: "105", name: "Aysel", email: "a@b.az" }, 200, { error: false }],
    ["empty fields of a signed-in customer", { product: "105", name: "", email: "" }, 200, { error: false }],
    [
      "an e-mail without @",
      { product: "105", name: "Aysel", email: "aysel" },
      422,
      { error: true, validation: { email: invalidEmailTexts } },
    ],
    [
      "a product in stock",
      { product: "101", name: "A", email: "a@b.az" },
      200,
      { error: true, message: inStockRefusal },
    ],
    [
      "an unknown product",
      { product: "9x", name: "A", email: "a@b.az" },
      200,
      { error: true, message: unknownProductRefusal },
    ],
  ])("%s", async (_name, body, status, reply) => {
    const answer = await report(body);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject(reply);
  });

  it("keeps each accepted request", async () => {
    await report({ product: "966", name: "Rauf", email: "r@b.az" });
    // The whole list is compared, so it must not still hold requests accepted in the rows above;
    // the id arrives as text and is kept as a number.
    expect(handle.running.shop.state.stockRequests).toEqual([
      { product: 966, name: "Rauf", email: "r@b.az" },
    ]);
  });
});
