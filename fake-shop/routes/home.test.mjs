/*
 * Checks the home feed, the campaign slider and the app-version manifest of a running shop through
 * real requests. The feed tests look at the shape of the answers, not at particular products or
 * texts, so the fixture's content may change as long as the lists stay filled. The manifest test
 * changes the shop's state through its controls and then resets it.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

/**
 * Each call uses a newly issued access token and no login.
 */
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
      // The member's name is part of the compared pair, so a failure shows which list was empty or
      // missing.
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

  it("sends a daily offer with a special price that ends ahead, written with a blank for the T", async () => {
    const { daily } = await get("index/v2");
    const withEnd = daily.filter((p) => p.group_info);
    expect(withEnd.length).toBeGreaterThan(0);
    // The offer must also hold a product without group_info, which the feed passes on without
    // adding an end time.
    expect(daily.some((p) => p.group_info === null)).toBe(true);
    for (const { group_info } of withEnd) {
      expect(group_info.special_price_to).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // With the T put back and no zone, the text is parsed as local time, which is how the feed
      // wrote it.
      expect(new Date(group_info.special_price_to.replace(" ", "T")).getTime()).toBeGreaterThan(Date.now());
    }
  });
});

describe("fake shop app-version manifest", () => {
  // Fetched straight from the site's address, without the access token the feed requests use.
  const manifest = async () => (await fetch(`${handle.running.url}/storage/app-versions.json`)).json();

  it("is the site's file until a test makes it newer or forced, and again after a reset", async () => {
    const file = await manifest();
    handle.running.shop.controls.setAppVersions({ android: "9.0.0", android_force_update: true });
    // Spreading the file shows that members the test did not set keep their values.
    expect(await manifest()).toEqual({ ...file, android: "9.0.0", android_force_update: true });
    handle.running.shop.reset();
    expect(await manifest()).toEqual(file);
  });
});
