/*
 * Starts the app from an address that carries a push payload and walks from the pushed page back
 * to the full app. `launchAddress` builds the address, `russianCustomer` supplies a signed-in
 * visitor with Russian stored, and `inTheFullApp` checks the state that leaving the pushed pages
 * must end in. The pushed pages are looked up by Azerbaijani texts despite the stored language,
 * and the full app entered from them is Azerbaijani too. Only a reload brings Russian.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopControl } from "./browser";
import { az, signedInVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

// Runs after a failed test as well, so a change to the shop's state does not reach the next test.
afterEach(() => shopControl("reset"));

/**
 * Several pages can be in the document at once. This takes the last visible opaque one in document
 * order, and since locators are evaluated at each use, the same call means a different page after
 * a navigation.
 */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();
const homeTab = (page: Page) => page.locator('nav [data-tab="home"]');
/**
 * The payload travels as percent-encoded JSON in the fragment: `{ campaign_id: 1153 }` becomes
 * `#push=%7B%22campaign_id%22%3A1153%7D`. Browsers do not send a fragment to the server, so only
 * code in the page can read it.
 */
const launchAddress = (payload: unknown) =>
  `${baseUrl()}/#push=${encodeURIComponent(JSON.stringify(payload))}`;

/** A signed-in customer whose stored language is Russian. */
async function russianCustomer() {
  const visitor = await signedInVisitor(browser(), baseUrl());
  await visitor.context.addInitScript(() => {
    // An init script runs in every frame and again on each load. The check limits the write to the
    // top window, and the repeat puts the Russian setting back before a reloaded page's own
    // scripts run.
    if (window === window.top) localStorage.setItem("box:translations", JSON.stringify({ locale: "ru" }));
  });
  return visitor;
}

/**
 * The language is read from the nearest ancestor of the home tab that has a `lang`. The zero
 * counts demand that the pushed pages have left the document, not merely that something covers
 * them. The attribute checks do not retry, so the wait for the tab comes first.
 */
async function inTheFullApp(page: Page, language = "az"): Promise<void> {
  await homeTab(page).waitFor({ state: "visible", timeout: 20_000 });
  expect(await homeTab(page).getAttribute("aria-current")).toBe("page");
  expect(await homeTab(page).evaluate((tab) => tab.closest("[lang]")?.getAttribute("lang"))).toBe(language);
  expect(await page.getByTestId("product-page-copy").count()).toBe(0);
  expect(await page.getByTestId("campaign-copy").count()).toBe(0);
}

describe("a launch by a tapped push", () => {
  it("a campaign's push: its products, one product, the one-click checkout, and back to the full app", async () => {
    const { page, context, errors } = await russianCustomer();
    await page.goto(launchAddress({ campaign_id: 1153 }));

    const campaign = page.getByTestId("campaign-copy");
    const toProducts = campaign.getByRole("button", { name: "Kampaniya məhsullarına bax" });
    await toProducts.waitFor({ state: "visible", timeout: 20_000 });
    // The payload must be gone from the address once it has been used; otherwise a reload would
    // carry the same push again.
    expect(new URL(page.url()).hash).toBe("");
    expect(
      await page.getByTestId("campaign-picture").evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(176);
    await noSidewaysScroll(page);

    await toProducts.click();
    // A card with a price: a product in stock.
    const card = shown(page).getByRole("article").filter({ hasText: "AZN" }).first();
    await card.waitFor({ state: "visible" });
    // The name is read before the tap, while the card is on the shown page. It then identifies the
    // product page by its main heading, so the test depends on no particular product.
    const name = await card.getAttribute("aria-label");
    await card.locator(".card-slides").click();

    const product = page.getByTestId("product-page-copy");
    await product
      .getByRole("heading", { level: 1, name: name! })
      .waitFor({ state: "visible", timeout: 15_000 });
    const oneClick = product.getByRole("button", { name: az.one_click_buy! });
    await oneClick.waitFor({ state: "visible" });
    expect(await product.getByText(az.product_code!, { exact: false }).first().isVisible()).toBe(true);
    expect((await oneClick.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await noSidewaysScroll(page);

    await oneClick.click();
    await page.getByRole("region", { name: az.checkouting }).waitFor({ state: "visible", timeout: 15_000 });
    await noSidewaysScroll(page);

    // Browser back, then the pages' own back buttons, lead back to the campaign page.
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    await product.getByRole("heading", { level: 1, name: name! }).waitFor({ state: "visible" });
    await product.getByRole("button", { name: az.go_back }).click();
    await shown(page).getByTestId("campaign-products-copy").waitFor({ state: "visible" });
    await shown(page).getByRole("button", { name: az.go_back }).click();
    await toProducts.waitFor({ state: "visible" });

    await campaign.getByRole("button", { name: az.go_back }).click();
    await inTheFullApp(page);

    // The full app answers the browser's back button; none of it leads back to the pushed pages.
    await page.locator('nav [data-tab="profile"]').click();
    await page.getByRole("button", { name: az.about_app!, exact: true }).click();
    await page.getByRole("heading", { name: az.about_app!, exact: true }).waitFor({ state: "visible" });
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    await page.getByRole("heading", { name: az.about_app!, exact: true }).waitFor({ state: "detached" });
    expect(await page.getByTestId("campaign-copy").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a product's push: the product in Azerbaijani, back to the full app, and a reload opens no push", async () => {
    const { page, context, errors } = await russianCustomer();
    await page.goto(launchAddress({ product_id: 6001 }));
    const product = page.getByTestId("product-page-copy");
    await product
      .getByRole("heading", { level: 1, name: "Dyson V15 Detect tozsoran" })
      .waitFor({ state: "visible", timeout: 20_000 });
    expect(new URL(page.url()).hash).toBe("");
    await product.getByRole("table").waitFor({ state: "visible" });
    await noSidewaysScroll(page);

    await product.getByRole("button", { name: az.go_back }).click();
    await inTheFullApp(page);

    // A reload starts the full app as usual, in the language the customer had stored.
    await page.reload();
    // The same check as after leaving the product, now with `ru`: the earlier call relied on the
    // default `az`, so the two together show the language changing across the reload.
    await inTheFullApp(page, "ru");
    expect(errors).toEqual([]);
    await context.close();
  });
});
