import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function get(path) {
  const { text } = await apiRequest(handle.running, path, { token: handle.running.shop.issueToken() });
  return JSON.parse(text);
}

describe("fake shop home feed", () => {
  it("sends every feed member, each list of objects", async () => {
    const feed = await get("index/v2");
    expect(feed).toMatchObject({ error: false, daily_title: expect.any(String) });
    expect(Number.isInteger(feed.notifications_count)).toBe(true);
    for (const member of [
      "daily",
      "discount_products",
      "top_sales",
      "categories",
      "banner_images",
      "stories",
      "brands",
    ]) {
      expect([member, Array.isArray(feed[member]) && feed[member].length > 0]).toEqual([member, true]);
      expect(feed[member].every((item) => item !== null && typeof item === "object")).toBe(true);
    }
  });

  it("sends banners with what the pager opens", async () => {
    const feed = await get("index/v2");
    for (const banner of feed.banner_images) {
      expect(banner).toEqual(
        expect.objectContaining({
          image: expect.any(String),
          campaign_id: expect.any(Number),
          product_id: expect.any(Number),
        }),
      );
    }
  });

  it("the campaign slider sends its campaigns with id and picture", async () => {
    const { campaigns } = await get("campaigns-slider");
    expect(campaigns.length).toBeGreaterThan(0);
    for (const campaign of campaigns) {
      expect(campaign).toEqual(
        expect.objectContaining({ id: expect.any(Number), image: expect.any(String) }),
      );
    }
  });
});
