/*
 * Takes a signed-in customer through the outlet into the compare table and out again with one
 * product removed. The sign-in is done by requests from the test, and its result is planted in the
 * browser's storage before the app loads, so no login form is involved. Inside the outlet, the
 * card counts are checked together with the last query the shop received, which shows that
 * filtering and paging come from the shop's answers. The compare list filled from the cards is
 * then read in the table, one kind of product at a time.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, queriesTo, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

/**
 * The body decides the method: undefined sends a GET without a body, anything else a POST with
 * JSON. The caller's headers are spread last, so they win over the default content type. The
 * reply's status isn't looked at.
 */
async function api(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Signs the demo customer in as the app does and returns what box "user" keeps of it. */
async function signedInUserBox(): Promise<Record<string, unknown>> {
  // The same token goes with both login requests, which ties the code's confirmation to the login
  // that asked for it. The customer's lasting token is the one in the last reply.
  const { jwt } = (await api("jwt/get", undefined)) as { jwt: string };
  const phone = "994501234567";
  await api("login", { phone }, { token: jwt });
  const confirmed = await api("login-confirm", { phone, otp: "0000" }, { token: jwt });
  return { firstStart: true, user_token: confirmed.token, user: confirmed.user };
}

const outletQueries = () => queriesTo("products/outlet");

/**
 * Pages lower in the stack stay in the document, so lookups start from the last visible opaque
 * page; otherwise a covered page's cards or buttons could match too.
 */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();
const cards = (page: Page) => shown(page).getByRole("article");

async function chooseMainCategory(page: Page, title: string): Promise<void> {
  await shown(page).getByRole("button", { name: az.categories!, exact: true }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("radio", { name: title }).click();
  await sheet.getByRole("button", { name: az.show_results! }).click();
  // The choice takes effect with the results button. Waiting until the sheet is gone keeps the
  // next click from landing on it.
  await sheet.waitFor({ state: "detached" });
}

describe("the outlet and the compare table", () => {
  it("a signed-in customer narrows the outlet, pages on, compares two kinds of product and removes one", async () => {
    await shopControl("reset");
    const userBox = await signedInUserBox();
    const { page, context, errors } = await returningVisitor(browser());
    // An init script runs before the page's own scripts, so it has to be added before the first
    // goto for the app to start signed in. It also runs in every frame, hence the check for the
    // top window.
    await context.addInitScript((box) => {
      if (window === window.top) localStorage.setItem("box:user", JSON.stringify(box));
    }, userBox);
    await page.goto(baseUrl());

    await page.locator('nav [data-tab="profile"]').click();
    await shown(page).getByRole("button", { name: az.outlet!, exact: true }).click();
    await shown(page).getByRole("heading", { name: az.outlet! }).waitFor();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    await chooseMainCategory(page, "Kiçik məişət texnikası");
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
    // The last query is compared whole, so a stray parameter fails as well. The page is "1" again
    // because a new category starts the list from its beginning.
    expect((await outletQueries()).at(-1)).toEqual({ categories: "60", order_by: "id_desc", page: "1" });
    await shown(page)
      .getByTestId("outlet-scroll")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page adds 12 cards to the first 20, giving 32; cards that replaced the old ones
    // would give only 12.
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(32);
    expect((await outletQueries()).at(-1)).toEqual({ categories: "60", order_by: "id_desc", page: "2" });

    // One television and one phone of the outlet go into the compare list from their cards.
    for (const category of ["TV, audio və video", "Telefonlar"]) {
      await chooseMainCategory(page, category);
      await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(1);
      await cards(page).first().getByRole("button", { name: az.compare! }).click();
      // The pressed state is awaited before the next category is chosen, as that changes the cards
      // and the button with them.
      await expect
        .poll(() =>
          cards(page).first().getByRole("button", { name: az.compare! }).getAttribute("aria-pressed"),
        )
        .toBe("true");
    }

    await page.goBack();
    // The profile menu's row: its name may carry the compared count after the title.
    await shown(page)
      .getByRole("button", { name: new RegExp(`^${az.compare!}`) })
      .first()
      .click();
    const table = shown(page).getByTestId("compare-table");
    await table.waitFor();
    const setChoice = shown(page).getByRole("combobox", { name: az.category! });
    // Each kind of product is its own choice, and the expected order is the one in which the
    // products were added above.
    expect(await setChoice.locator("option").allTextContents()).toEqual(["Televizorlar", "Smartfonlar"]);
    await table.getByText('LG 55" NanoCell 55NANO81').waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    await setChoice.selectOption({ label: "Smartfonlar" });
    const phone = "Samsung Galaxy S23 FE 8/256GB";
    await table.getByText(phone).waitFor();
    // The button's name holds the product's title after the colon, which picks the right one when
    // several products stand side by side.
    await table.getByRole("button", { name: `${az.remove_from_compare!}: ${phone}` }).click();
    await table.getByText(phone).waitFor({ state: "detached" });

    // Removing the phone may not touch the other kind: the television has to be there still.
    await setChoice.selectOption({ label: "Televizorlar" });
    await table.getByText('LG 55" NanoCell 55NANO81').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
