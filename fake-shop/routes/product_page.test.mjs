/*
 * Requests product pages from a running fake shop and checks the lookup, the order of variants,
 * the data laid over them, and the brand description page. Product requests go through one helper
 * that keeps the raw text beside the parsed JSON, because parsing loses the order in which
 * integer-like keys were sent. The description page is HTML served as a site address, so its test
 * fetches it directly.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function product(q) {
  const { running } = handle;
  // q goes into the path as it is, so a caller must encode special characters itself.
  const { status, text } = await apiRequest(running, `products/${q}`, { token: running.shop.issueToken() });
  return { status, text, json: JSON.parse(text) };
}

describe("fake shop product page", () => {
  it.each([
    ["an id", "250"],
    ["an address slug", "samsung-galaxy-s24-ultra"],
  ])("finds a product by %s", async (_name, q) => {
    const { status, json } = await product(q);
    expect(status).toBe(200);
    expect(json.error).toBe(false);
    expect(json.data.product.id).toBe(250);
    // Neither address names a variant, so 253 is the product's own default_product_id.
    expect(json.data.default_product_id).toBe(253);
  });

  it("finds a variant's slug as its product showing that variant", async () => {
    const { status, json } = await product("samsung-galaxy-s24-ultra-512-black");
    expect(status).toBe(200);
    expect(json.data.product.id).toBe(250);
    // The variant's key in vector, 2540, takes the place of the product's default, 253.
    expect(json.data.default_product_id).toBe(2540);
  });

  // The encoded "?" stays part of the path; left bare, it would start a query and the route would
  // see only "a".
  it.each(["999999", "yoxdur", encodeURIComponent("a?b")])("answers 404 for %s", async (q) => {
    const { status, json } = await product(q);
    expect(status).toBe(404);
    expect(json.error).toBe(true);
  });

  it("sends the variants out of numeric order, with the page's additions on each", async () => {
    const { text, json } = await product("250");
    // Positions are compared in the text because a parsed object would list 253 before 2512.
    // Cutting at "vector" keeps earlier text from matching, and p > 0 rejects the -1 of an absent
    // id.
    const vector = text.slice(text.indexOf('"vector"'));
    const positions = ["2512", "253", "2527", "2540"].map((id) => vector.indexOf(`"${id}":{`));
    expect(positions.every((p, i) => p > 0 && (i === 0 || p > positions[i - 1]))).toBe(true);
    const first = json.data.product.vector["2512"];
    expect(first.static_labels).toEqual([{ title: "Yeni", color: "#1743DF" }]);
    expect(first.fk_product_groups[0].mui["3"]).toBe("Официальная гарантия");
    expect(first.images.full.length).toBeGreaterThan(0);
    expect(json.data.product.attrs.brand[0].value.mui["1"]).toBe("Samsung");
    expect(json.data.product.attrs.model).toBeDefined();
    expect(json.data.product.params.type).toBe("set");
    // Related products must keep the order of their id list, here not ascending.
    expect(json.data.cross_sales.map((p) => p.id)).toEqual([205, 202]);
    expect(json.data.accessories.map((p) => p.id)).toEqual([260, 206]);
    expect(json.data.comments.items.length).toBeGreaterThan(0);
  });

  it("serves the brand description page with what it was asked for, escaped", async () => {
    const res = await fetch(`${handle.running.url}/product-description?brand=Samsung&model=%3Cb%3Ex`);
    const html = await res.text();
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(html).toContain("<h1>Samsung</h1>");
    expect(html).toContain("&lt;b&gt;x");
  });
});
