/*
 * Checks the wish list from both sides: an ordinary customer who removes, compares and buys, and
 * an influencer who picks a named list, shares its link and saves another. Products are placed
 * through the shop's API before the browser signs in with the same phone, so the screen has
 * something to load. Login codes are shared state between these steps, which is why they are
 * expired after seeding and after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopControl } from "./browser";
import { az, region, signedInVisitor, tab, withBrowser } from "./visitors";

const browser = withBrowser();

// The codes these journeys asked for would make the next journey of the same phone wait a minute.
afterEach(() => shopControl("expire-codes"));

async function openApp(page: Page) {
  await page.goto(baseUrl());
  await tab(page, "favourites").waitFor({ state: "visible", timeout: 20_000 });
}

/** Puts products on a customer's wish list through the shop's own API, as another phone would. */
async function seedWishlist(phone: string, ids: number[]) {
  const api = `${baseUrl()}/api/`;
  // The shop wants this token in a header on each call below, the login calls included; it
  // identifies no customer by itself.
  const { jwt } = (await (await fetch(`${api}jwt/get`)).json()) as { jwt: string };
  // The optional third argument is the customer's own token. The login calls go without it, since
  // it is what they produce.
  const post = async (path: string, body: Record<string, string>, token?: string) => {
    const headers: Record<string, string> = { token: jwt, "content-type": "application/json" };
    if (token) headers.authorization = `Bearer ${token}`;
    return (await fetch(`${api}${path}`, { method: "POST", headers, body: JSON.stringify(body) })).json();
  };
  // The code has to be requested before login-confirm can answer with a customer token.
  await post("login", { phone });
  const { token } = (await post("login-confirm", { phone, otp: "0000" })) as { token: string };
  // One at a time, so the products are added in the order given.
  for (const id of ids)
    await post("account-selected-product/add/product_wishlist", { fk_products: String(id) }, token);
  // The phone under test may ask for its own code at once.
  await shopControl("expire-codes");
}

describe("favourites", () => {
  it("remove, compare and add to basket from the wish list", async () => {
    await shopControl("reset");
    await seedWishlist("994501234567", [101, 102, 105]);
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    await openApp(page);
    await tab(page, "favourites").click();
    const favourites = region(page, az.wishlist!);
    const cards = favourites.getByRole("listitem");
    // Polled because the cards arrive from the shop after the screen has opened.
    await expect.poll(() => cards.count()).toBe(3);
    await noSidewaysScroll(page);

    const first = cards.first();
    // The name is read before the removal, because afterwards the first card is a different
    // product.
    const name = await first.getAttribute("aria-label");
    await first.getByRole("button", { name: az.remove_from_wishlist!, exact: true }).click();
    await expect.poll(() => cards.count()).toBe(2);
    expect(await favourites.getByRole("listitem", { name: name! }).count()).toBe(0);

    // The same locator now finds the card that moved up into first place; the constant `first`
    // points to it as well.
    const second = cards.first();
    const compare = second.getByRole("button", { name: az.compare!, exact: true });
    await compare.click();
    // The pressed state is what tells the customer that the product is in the comparison.
    await expect.poll(() => compare.getAttribute("aria-pressed")).toBe("true");

    // The out-of-stock product has no basket button; the other goes into the basket.
    expect(await cards.nth(1).getByRole("button", { name: az.add_to_basket!, exact: true }).count()).toBe(0);
    await second.getByRole("button", { name: az.add_to_basket!, exact: true }).click();
    // The button changes its label once the product is in the basket, so this wait also confirms
    // the add.
    await second.getByRole("button", { name: az.go_to_basket!, exact: true }).waitFor();
    const sizes = await favourites
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the influencer picks a list, shares its link and saves a new one", async () => {
    await shopControl("reset");
    await seedWishlist("994551112233", [201, 202]);
    // The phone must be the one seeded above, otherwise the screen would show another customer's
    // list.
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl(), "994551112233");
    // Added to the context before openApp navigates, so the stub is there when the app's code
    // runs.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: { text: string }) => {
          (window as unknown as { sharedText: string }).sharedText = data.text;
        },
      });
    });
    await openApp(page);
    await tab(page, "favourites").click();
    const favourites = region(page, az.wishlist!);
    const chooser = favourites.getByRole("combobox", { name: az.wishlist!, exact: true });
    await chooser.waitFor();
    // The chooser can appear with a single option first, so the shop's lists are waited for.
    await expect.poll(() => chooser.locator("option").count()).toBeGreaterThan(1);
    // Nothing can be shared until a list has been chosen.
    expect(await favourites.getByRole("button", { name: az.share!, exact: true }).isDisabled()).toBe(true);
    await chooser.selectOption("Hədiyyə ideyaları");
    await expect.poll(() => favourites.getByRole("listitem").count()).toBe(2);
    await favourites.getByRole("button", { name: az.share!, exact: true }).click();
    // The shared text is undefined until the stub is called, so it is turned into null and polled.
    // The pattern requires the link to be the last thing in the text.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText ?? null))
      .toMatch(/\/wishlist\/\w+$/);

    await favourites.getByRole("button", { name: az.save!, exact: true }).click();
    await page.getByLabel(az.enter_title!, { exact: true }).fill("Ad günü");
    // The page behind the sheet has a save button with the same name, so the search is limited to
    // the sheet.
    await page.locator(".favorite-sheet").getByRole("button", { name: az.save!, exact: true }).click();
    await page.locator(".favorite-sheet").waitFor({ state: "detached" });
    // The new list must appear in the chooser once, without a reload.
    await expect.poll(() => chooser.locator("option", { hasText: "Ad günü" }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
