/*
 * Checks over HTTP that category-by-uri answers the category of a known path and one and the same
 * error for other text.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function call(path, body) {
  const { running } = handle;
  return JSON.parse((await apiRequest(running, path, { token: running.shop.issueToken(), body })).text);
}

describe("fake shop links", () => {
  it.each([
    ["meiset-texnikasi/soyuducular", { error: false, category_id: 121, title: "Soyuducular" }],
    ["telefonlar", { error: false, category_id: 30, title: "Telefonlar" }],
    ["yoxdur/bele", { error: true, message: "Category not found" }],
    ["constructor", { error: true, message: "Category not found" }],
    ["__proto__", { error: true, message: "Category not found" }],
  ])("finds the category of %s", async (uri, expected) => {
    // Encoding sends "meiset-texnikasi/soyuducular" as a single query value, its slash written as
    // %2F. "__proto__" is inherited by plain objects, so a bare lookup would find something there.
    expect(await call(`category-by-uri?uri=${encodeURIComponent(uri)}`)).toEqual(expected);
  });
});
