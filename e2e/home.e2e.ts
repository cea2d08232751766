/*
 * Exercises the home screen as a returning visitor: its feed, countdown, a category, a search, and
 * the timing of the first banner. What the customer sees is read from the topmost navigator page,
 * while the listings opened are confirmed from the requests the shop recorded. The second test
 * slows one shop answer on purpose to show that the banner picture does not wait for it.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, shopControl, shopRequests } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

/** The page a customer sees: the top page of the navigators, not the ones kept under it. */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();

/**
 * The shop's record is read afresh on each call, so callers can poll it until the expected query
 * turns up.
 */
async function listingQueries(): Promise<Record<string, string>[]> {
  return (await shopRequests()).filter((r) => r.path === "products").map((r) => r.query);
}

describe("the home screen", () => {
  it("shows the feed at phone size, opens a category and a search listing", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await shopControl("reset");
    await page.goto(baseUrl());

    const home = shown(page);
    await home.getByText(az.most_selled!).waitFor();
    // The banner keeps its box; its first picture is fetched first.
    const banner = home.getByTestId("home-banners");
    expect((await banner.boundingBox())?.height).toBe(400);
    expect(await banner.locator("img").first().getAttribute("fetchpriority")).toBe("high");

    await home.getByText(az.daily_title!).waitFor();
    const chip = home.getByTestId("daily-chip");
    // The hour may read 04 or 05 because the countdown keeps running while the page loads: both
    // 05:00:00 and 04:59:58 pass.
    await expect.poll(() => chip.textContent()).toMatch(/^02 gün 0[45]:\d\d:\d\d$/);
    const before = await chip.textContent();
    // A running clock must change its text within three seconds.
    await expect.poll(() => chip.textContent(), { timeout: 3000 }).not.toBe(before);

    await home.getByRole("heading", { name: az.categories!, exact: true }).scrollIntoViewIfNeeded();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    // The pattern fixes just the start of the name, so the label may be followed by more text.
    const bell = home.getByRole("button", { name: new RegExp(`^${az.notifications}`) });
    const box = await bell.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);

    await home.getByRole("button", { name: "Telefonlar", exact: true }).click();
    await shown(page).getByRole("heading", { name: "Telefonlar" }).waitFor();
    // The heading shows that the screen opened; the recorded query shows that the right category
    // was asked for.
    await expect.poll(async () => (await listingQueries()).some((q) => q.category === "30")).toBe(true);
    await page.goBack();
    // The listing is gone (it stops the suggestions it asked for when it leaves).
    await page.getByRole("heading", { name: "Telefonlar" }).waitFor({ state: "detached" });
    await home.getByText(az.most_selled!).waitFor();

    const field = home.getByRole("textbox", { name: az.search_by_products! });
    await field.click();
    // The keys come 30 ms apart, like quick typing, so the suggestions are asked for as the text
    // grows.
    await page.keyboard.type("sam", { delay: 30 });
    await page.getByTestId("search-suggestions").waitFor();
    await field.press("Enter");
    // Requiring a page number tells the listing apart from other product queries for the same
    // text.
    await expect
      .poll(async () => (await listingQueries()).some((q) => q.q === "sam" && q.page !== undefined))
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fetches the first banner's picture once, while the slider request the feed waits for runs", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await shopControl("reset");
    // One slider request is held for 1.5 seconds, which leaves a clear gap in which the picture
    // must be asked for.
    await shopControl("delay", { count: 1, ms: 1500, path: "campaigns-slider" });
    const seen: string[] = [];
    // Both listeners are attached before the navigation, so the order in seen covers the whole
    // load.
    page.on("request", (request) => {
      const url = request.url();
      if (url.includes("/storage/banners/home-1.")) seen.push("banner asked");
    });
    page.on("response", (response) => {
      if (response.url().includes("/api/campaigns-slider")) seen.push("slider answered");
    });
    await page.goto(baseUrl());
    const banner = shown(page).getByTestId("home-banners").locator("img").first();
    await banner.waitFor();
    // A picture that failed to load is also complete but has a natural width of 0, so the width
    // must be above zero.
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Comparing the whole array checks two things: the picture was asked for before the slider
    // answered, and no second request followed.
    expect(seen).toEqual(["banner asked", "slider answered"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
