/*
 * Walks from the category tree to a listing and checks paging, sorting, filters, search
 * suggestions and the way into a product, then the tree and a listing in Russian. Changes to the
 * listing are checked by the query the shop received and by the cards that follow. The choices add
 * up, so the brand, the order and the price range set earlier go on into later queries and decide
 * the later counts. The reset at the start clears the request log these checks read.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, queriesTo, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

/**
 * Queries on the products path that carry no page are left out, so they can't be taken for the
 * listing's latest.
 */
async function listingQueries(): Promise<Record<string, string>[]> {
  return (await queriesTo("products")).filter((query) => query.page !== undefined);
}

/**
 * Undefined until the first listing request; a poll on it simply tries again.
 */
async function lastListingQuery(): Promise<Record<string, string> | undefined> {
  return (await listingQueries()).at(-1);
}

/** The page a customer sees: the top page of the navigators, not the ones kept under it. */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();
const cards = (page: Page) => shown(page).getByRole("article");

describe("the catalogue", () => {
  it("leads from the tree to a listing that pages, sorts, filters, searches and opens a product", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await shopControl("reset");
    await page.goto(baseUrl());
    await page.locator('nav [data-tab="catalog"]').click();

    await page.getByRole("button", { name: "Kompüterlər", exact: true }).click();
    await shown(page).getByRole("button", { name: "Noutbuklar", exact: true }).click();
    await shown(page).getByRole("button", { name: "Ofis noutbukları", exact: true }).click();
    await shown(page).getByRole("heading", { name: "Ofis noutbukları" }).waitFor();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    // The generated shelf: every third product is 10 % off, every seventh out of stock.
    const first = cards(page).first();
    // A tenth off 899 leaves 809.1, shown as 809.0: the discounted price loses its fraction.
    expect(await first.locator(".card-old-price").textContent()).toBe("899.0 AZN");
    expect(await first.locator(".card-price").textContent()).toBe("809.0 AZN");
    // Counted from 0, so 6 is the seventh card.
    const outOfStock = cards(page).nth(6);
    await outOfStock.getByRole("button", { name: az.not_in_stock! }).waitFor();
    expect(await cards(page).first().getByRole("button", { name: az.not_in_stock! }).count()).toBe(0);

    await shown(page)
      .getByTestId("listing-scroll")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(40);
    // The first page's bounds go with every later page as the chosen range.
    expect(await lastListingQuery()).toEqual({ category: "5012", page: "2", price_range: "809.0,1119.0" });

    await shown(page).getByRole("button", { name: az.sort_products! }).click();
    await page.getByRole("menuitemradio", { name: az.price_hi_to_low! }).click();
    // The new order goes back to page 1 and keeps the range. toEqual allows no further keys, so a
    // stray filter would fail here.
    await expect.poll(lastListingQuery).toEqual({
      category: "5012",
      page: "1",
      price_range: "809.0,1119.0",
      orderBy: "price_hi_to_low",
    });
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
    const prices = await cards(page).locator(".card-price").allTextContents();
    // parseFloat stops at the currency, so 809.0 AZN gives 809.
    const amounts = prices.map((text) => Number.parseFloat(text));
    // sort works in place, so it gets a copy; without one the list would be compared with itself.
    // Equal prices may stand in either order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));

    await shown(page).getByRole("button", { name: "Brend", exact: true }).click();
    const filter = page.getByRole("dialog");
    await filter.getByText("Lenovo", { exact: true }).click();
    await filter.getByRole("button", { name: az.show_results! }).click();
    await expect.poll(async () => (await lastListingQuery())?.brand).toBe("9");
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
    const names = await cards(page).locator(".card-name").allTextContents();
    expect(names.every((name) => name.startsWith("Lenovo"))).toBe(true);

    await shown(page).getByRole("button", { name: az.price_range!, exact: true }).click();
    const priceSheet = page.getByRole("dialog");
    await priceSheet.getByRole("textbox", { name: "Minimal qiymət" }).fill("900");
    await priceSheet.getByRole("button", { name: "Nəticələri göstər" }).click();
    // The new minimum replaces 809.0, gains its decimal and keeps the old maximum.
    await expect.poll(async () => (await lastListingQuery())?.price_range).toBe("900.0,1119.0");
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(6);
    expect(await lastListingQuery()).toMatchObject({ brand: "9", orderBy: "price_hi_to_low", page: "1" });

    const field = shown(page).getByRole("textbox");
    await field.fill("thinkbook");
    const suggestions = shown(page).getByTestId("search-suggestions");
    await suggestions.waitFor({ timeout: 10_000 });
    expect(await suggestions.getByText(/ThinkBook/).count()).toBeGreaterThan(0);
    await shown(page).getByRole("button", { name: az.clear_search! }).click();
    // The suggestions have to go first, so that the click below lands on a card of the listing.
    await suggestions.waitFor({ state: "detached" });

    // Read before the click, as cards means the page in front and the product page takes that
    // place.
    const opened = (await cards(page).first().locator(".card-name").textContent())!;
    await cards(page).first().locator(".card-name").click();
    await shown(page).getByRole("heading", { name: opened }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the tree and a listing in Russian", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    // Storage belongs to the site, so the page is loaded once before the write; the app picks up
    // the language on the reload.
    await page.evaluate(() => localStorage.setItem("box:translations", JSON.stringify({ locale: "ru" })));
    await page.reload();
    await page.locator('nav [data-tab="catalog"]').click();
    await page.getByRole("heading", { name: "Каталог" }).waitFor({ timeout: 20_000 });
    // The tree's rows come with the tree, which may follow the heading.
    await page.getByRole("button", { name: "Только онлайн товары" }).first().waitFor();
    expect(await page.getByRole("button", { name: "Только онлайн товары" }).count()).toBe(1);

    // This button skips the subcategories and opens the listing of the whole category.
    await page.getByRole("button", { name: "Компьютеры: все товары" }).click();
    await shown(page).getByRole("textbox", { name: "Поиск по Компьютеры" }).waitFor();
    await shown(page).getByRole("button", { name: "Диапазон цен" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
