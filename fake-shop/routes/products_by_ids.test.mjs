/*
 * Posts id lists to a running shop and checks the order of the products, the refusal of malformed
 * bodies and the extra product a test can switch on.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function selected(body) {
  const token = handle.running.shop.issueToken();
  return JSON.parse((await apiRequest(handle.running, "products/get-selected", { token, body })).text);
}

describe("fake shop products by ids", () => {
  it("answers the products in the order asked, leaving unknown ids out", async () => {
    const reply = await selected({ product_ids: [103, 999999, 101] });
    expect(reply.error).toBe(false);
    expect(reply.products.map((p) => p.id)).toEqual([103, 101]);
  });

  // Only whole JSON numbers count as ids: "101" is refused, not converted.
  it.each([
    ["no list", {}],
    ["ids as texts", { product_ids: ["101"] }],
    ["a fraction", { product_ids: [101.5] }],
    ["a list under another name", { ids: [101] }],
  ])("refuses a body with %s", async (_name, body) => {
    expect(await selected(body)).toEqual({ error: true, message: expect.any(String) });
  });

  it("adds the product a test asks for to every answer", async () => {
    handle.running.shop.controls.addUnaskedProduct({ id: 201 });
    // The extra id is appended after the ids asked for, so 201 comes last.
    expect((await selected({ product_ids: [101] })).products.map((p) => p.id)).toEqual([101, 201]);
  });
});
