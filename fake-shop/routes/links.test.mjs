import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startShop } from "../shop.mjs";

let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
beforeEach(() => running.shop.reset());

async function call(path, method = "GET") {
  const token = (await (await fetch(`${running.apiUrl}jwt/get`)).json()).jwt;
  const res = await fetch(`${running.apiUrl}${path}`, { method, headers: { token } });
  return res.json();
}

describe("fake shop links", () => {
  it("counts down the unread notifications as they are read, once each", async () => {
    expect(await call("notifications/read?notification=42", "POST")).toEqual({ error: false, count: 3 });
    expect(await call("notifications/read?notification=42", "POST")).toEqual({ error: false, count: 3 });
    expect(await call("notifications/read?notification=43", "POST")).toEqual({ error: false, count: 2 });
  });

  it.each([
    ["meiset-texnikasi/soyuducular", { error: false, category_id: 121, title: "Soyuducular" }],
    ["telefonlar", { error: false, category_id: 30, title: "Telefonlar" }],
    ["yoxdur/bele", { error: true, message: "Category not found" }],
    ["constructor", { error: true, message: "Category not found" }],
    ["__proto__", { error: true, message: "Category not found" }],
  ])("finds the category of %s", async (uri, expected) => {
    expect(await call(`category-by-uri?uri=${encodeURIComponent(uri)}`)).toEqual(expected);
  });
});
