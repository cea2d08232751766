/*
 * Drives the basket of the running app in a browser, from two products added on a listing to the
 * checkout page, and checks the screen against what the shop itself holds. One long journey shares
 * a single page, so the steps build on each other: the total depends on the quantity and the
 * accepted credit, and the removed sheet on the earlier removal. Locators such as the basket lines
 * are looked up anew at each use, so they follow a line that goes and comes back.
 */
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopBaskets } from "./browser";
import { az, returningVisitor, withBrowser, withFreshShop } from "./visitors";

const browser = withBrowser();
// Every basket the shop holds is read: start from none, whatever ran before.
withFreshShop();

/** The smallest side of the elements matched, in CSS pixels. */
async function smallestSide(targets: Locator): Promise<number> {
  const sides = await targets.evaluateAll((els) =>
    els.flatMap((el) => {
      const box = el.getBoundingClientRect();
      return [box.width, box.height];
    }),
  );
  // Math.min of nothing is Infinity, which would pass a lower bound, so the targets must be on the
  // page before this is called.
  return Math.min(...sides);
}

describe("the basket tab", () => {
  it("two products from a listing: a quantity, credit, a removal put back, then the checkout", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    // A listing of two products with their basket buttons: the accessories of a product page.
    await page.goto(`${baseUrl()}/mehsullar/tefal-easy-fry`);
    await page.getByRole("combobox").waitFor({ timeout: 20_000 });
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: az.accessories }).click();
    const listing = page.getByRole("region", { name: az.accessories });
    for (const name of ["Bosch Serie 4", "Braun Satin"]) {
      const card = listing.getByRole("article", { name: new RegExp(name) });
      await card.getByRole("button", { name: az.add_to_basket }).click();
      // The button changes once the product is in; waiting here keeps the two additions in order,
      // which the ids checked below rely on.
      await card.getByRole("button", { name: az.go_to_basket }).waitFor();
    }
    expect((await shopBaskets())[0]?.lines.map((line) => line.id)).toEqual([953, 952]);

    // Back from the product page to the tab shell, then the basket tab.
    await page.goBack();
    await page.getByRole("button", { name: az.my_basket, exact: true }).click();
    const basket = page.getByRole("region", { name: az.my_basket });
    const lines = basket.getByTestId("basket-line");
    await lines.nth(1).waitFor();
    expect(await lines.count()).toBe(2);
    await noSidewaysScroll(page);
    expect(
      await smallestSide(
        basket.getByRole("button", {
          name: new RegExp(`^(${az.increase_quantity}|${az.decrease_quantity}|${az.remove_from_basket})$`),
        }),
      ),
    ).toBeGreaterThanOrEqual(44);

    const first = lines.nth(0);
    const firstName = (await first.getAttribute("aria-label")) ?? "";
    await first.getByRole("button", { name: az.increase_quantity }).click();
    // The total below counts two of this product, so the step to 2 must show before the credit
    // starts.
    await first.locator(".quantity-stepper-value", { hasText: "2" }).waitFor();

    await first.getByRole("switch", { name: az.buy_credit }).click();
    await first.getByRole("heading", { name: az.credit_calculator }).waitFor();
    await first.getByRole("button", { name: az.accept_credit_rules }).click();
    // textContent reads the total once without retrying, so the accepted credit has to show first.
    await first.getByRole("button", { name: az.edit_credit_rules }).waitFor();
    const totalText = await basket.getByTestId("basket-total").textContent();
    // Two dishwashers at their credit price of 1200 and the dryer at 30.01.
    expect(totalText).toBe("2430.01 AZN");

    const second = lines.nth(1);
    // Read before the removal, since the sheet finds its row by this name.
    const secondName = (await second.getAttribute("aria-label")) ?? "";
    await second.getByRole("button", { name: az.remove_from_basket }).click();
    await expect.poll(() => lines.count()).toBe(1);
    const removed = basket.getByRole("button", {
      name: (az.basket_removed_products ?? "").replace("@qty", "1"),
    });
    await removed.click();
    const sheet = page.getByTestId("removed-sheet");
    const row = sheet.getByRole("listitem", { name: secondName });
    await row.waitFor();
    await noSidewaysScroll(page);
    await row.getByRole("button", { name: az.add }).click();
    // Putting back the one removed product empties the sheet, which then has to close by itself.
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => lines.count()).toBe(2);
    expect(await basket.getByRole("button", { name: az.nothing_removed }).isDisabled()).toBe(true);
    expect(await lines.nth(0).getAttribute("aria-label")).toBe(firstName);

    await basket.getByRole("button", { name: az.checkout }).click();
    await page.getByRole("region", { name: az.checkouting }).waitFor();
    // The shop starts with no baskets, so the first one is this visitor's; with no basket at all
    // the check gives undefined and fails.
    const [shopBasket] = await shopBaskets();
    expect(shopBasket?.lines.every((line) => line.status)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
