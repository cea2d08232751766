/*
 * Checks that a shopper can page, sort and narrow a campaign's products and open a video in a tab
 * of its own. Screen and shop are held against each other: the request log tells what the app
 * asked for, and shopNames asks the shop the same question to get the names the cards should show.
 * shopNames goes into that log too, so the app's last query is read before it is called. Counts
 * are polled, since cards arrive after their request.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, queriesTo, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

/**
 * Pages left behind stay in the document, so the last visible opaque one is the page in front;
 * cards and buttons are looked up in it.
 */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();
const cards = (page: Page) => shown(page).getByRole("article");

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await shown(page)
    .getByTestId(testId)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The product names of a campaign page as the shop answers it. */
async function shopNames(query: string): Promise<string[]> {
  // A token is fetched first and goes back to the shop in the token header.
  const { jwt } = (await (await fetch(`${baseUrl()}/api/jwt/get`)).json()) as { jwt: string };
  const res = await fetch(`${baseUrl()}/api/campaign/products?${query}`, { headers: { token: jwt } });
  return ((await res.json()) as { products: Array<{ name: string }> }).products.map((p) => p.name);
}

const cardNames = (page: Page) =>
  cards(page).evaluateAll((list) => list.map((card) => card.getAttribute("aria-label")));

describe("campaigns and the video channel", () => {
  it("a shopper pages through the campaigns, sorts and narrows one, and opens a video outside the app", async () => {
    await shopControl("reset");
    const { page, context, errors } = await returningVisitor(browser());
    // Nothing leaves for the video site: the opened tab gets a stand-in page.
    await context.route(/youtu\.?be/, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>video</title>" }),
    );
    await page.goto(baseUrl());

    await page.locator('nav [data-tab="profile"]').click();
    await shown(page).getByRole("button", { name: az.campaigns!, exact: true }).click();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(5);
    const timers = shown(page).getByRole("timer");
    await expect.poll(() => timers.first().textContent()).toMatch(/^\d{2} gün \d{2}:\d{2}:\d{2}$/);
    expect(await timers.count()).toBe(4);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    await scrollToEnd(page, "campaigns-scroll");
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
    // One request for each page, with no repeat from the scroll.
    expect((await queriesTo("campaigns")).map((q) => q.page)).toEqual(["1", "2"]);

    await cards(page).first().getByRole("button", { name: az.read_more! }).click();
    await shown(page).getByRole("heading", { name: "Yalnız onlayn", level: 2 }).waitFor();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
    expect((await queriesTo("campaign/products")).at(-1)).toMatchObject({ campaing: "762", page: "1" });
    await scrollToEnd(page, "campaign-scroll");
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    await shown(page).getByRole("button", { name: az.sort_products! }).click();
    await shown(page).getByRole("menuitemradio", { name: az.price_low_to_hi! }).click();
    // Sorting starts over at page 1, so the count falls from 20 to 10.
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
    expect((await queriesTo("campaign/products")).at(-1)).toMatchObject({
      orderBy: "price_low_to_hi",
      page: "1",
    });
    const cheapest = await shopNames("campaing=762&page=1&orderBy=price_low_to_hi");
    // The two orders must differ, or the match below would pass with a list that was never sorted.
    expect(cheapest).not.toEqual(await shopNames("campaing=762&page=1&orderBy=id_desc"));
    expect(await cardNames(page)).toEqual(cheapest);

    await shown(page).getByRole("button", { name: az.categories!, exact: true }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("radio", { name: "TV, audio və video" }).click();
    await sheet.getByRole("button", { name: az.show_results! }).click();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(7);
    // The chosen order stays when a category is added.
    expect((await queriesTo("campaign/products")).at(-1)).toMatchObject({
      categories: "40",
      orderBy: "price_low_to_hi",
    });
    expect(await cardNames(page)).toEqual(
      await shopNames("campaing=762&page=1&categories=40&orderBy=price_low_to_hi"),
    );

    await page.goBack();
    // Both pages of campaigns, 5 and 5, are still there after going back.
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.goBack();
    await shown(page).getByRole("button", { name: az.velmar_tv!, exact: true }).click();
    const entry = shown(page).getByRole("button", { name: /^Galaxy S24 Ultra/ });
    await entry.waitFor();
    const opened = context.waitForEvent("page");
    await entry.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe("https://youtu.be/vlmrS24ultr");
    await tab.close();

    await shown(page)
      .getByRole("button", { name: /^Robot tozsoranlar/ })
      .click();
    // A tab that must not open gives nothing to wait for, so a short pause comes before the count:
    // the app's page alone remains.
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
