/*
 * Follows a purchase in instalments from the product page, through the credit calculator, to the
 * basket the shop ends up holding. The page is measured for phone use first, then an offer is
 * chosen, a new down payment is tried, and buying in parts leads to the checkout. The last step
 * reads the shop's baskets directly, so what was chosen on screen is compared with what was
 * stored.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopBaskets } from "./browser";
import { az, returningVisitor, withBrowser, withFreshShop } from "./visitors";

const browser = withBrowser();
// Every basket the shop holds is read: start from none, whatever ran before.
withFreshShop();

/** The smallest side of the tap targets matched, in CSS pixels. */
async function smallestTarget(page: Page, selector: string): Promise<number> {
  // The function runs inside the page and cannot see this scope, so the selector is handed over as
  // an argument.
  return page.evaluate((sel) => {
    // Width and height both go into one flat list, so a target that is tall enough but too narrow
    // still lowers the result.
    const sides = [...document.querySelectorAll(sel)].flatMap((el) => {
      const box = el.getBoundingClientRect();
      return [box.width, box.height];
    });
    return Math.min(...sides);
  }, selector);
}

describe("instalments on the product page", () => {
  it("a credit row, the calculator with a new down payment, then buying in parts reaches the checkout", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}/mehsullar/dyson-v15-detect`);
    const box = page.getByRole("region", { name: az.pay_by_parts });
    await box.waitFor({ timeout: 20_000 });
    await noSidewaysScroll(page);
    expect(await page.locator(".taksit-card").count()).toBe(1);
    expect(await smallestTarget(page, ".credit-radio, .credit-button")).toBeGreaterThanOrEqual(44);

    // The table fits the phone: its columns stand 1 : 1 : 1 : 2 : 2.
    const widths = await box
      .getByRole("table", { name: az.special_offer })
      .locator("thead td, thead th")
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    // One digit of precision allows a difference under 0.05: beside a 50 pixel column, the wide
    // one must measure between 97.5 and 102.5.
    expect(widths[3]! / widths[0]!).toBeCloseTo(2, 1);
    expect(widths[4]! / widths[1]!).toBeCloseTo(2, 1);

    const special = box.getByRole("table", { name: az.special_offer });
    // The two tables act as one choice: picking a special offer must leave nothing checked in the
    // ordinary table.
    await special.getByRole("radio").first().check();
    expect(await box.getByRole("table", { name: az.pay_by_parts }).locator("input:checked").count()).toBe(0);

    await box.getByRole("button", { name: az.credit_calculator }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("heading", { name: az.credit_calculator }).waitFor();
    const sheetHeight = await sheet.evaluate((el) => el.getBoundingClientRect().height);
    // 95% of the 844 pixel screen is 801.8; a precision of -1 accepts anything less than 5 pixels
    // away.
    expect(sheetHeight).toBeCloseTo(844 * 0.95, -1);
    const monthly = sheet.getByTestId("credit-monthly");
    // Gold warranty alone: 12 months of (1100 − 220).
    expect(await monthly.textContent()).toBe("73.33 AZN");
    // A down payment of 400 leaves 1100 − 400 = 700, and 700 over 12 months is 58.33.
    await sheet.getByRole("textbox").fill("400");
    await page.waitForFunction(
      () => document.querySelector("[data-testid=credit-monthly]")?.textContent === "58.33 AZN",
    );
    await noSidewaysScroll(page);
    await sheet.getByRole("button", { name: az.close }).click();
    // The sheet has to be gone before the page beneath it is clicked.
    await sheet.waitFor({ state: "detached" });

    await box.getByRole("button", { name: az.buy_parts }).click();
    await page.getByRole("region", { name: az.checkouting }).waitFor();
    const baskets = await shopBaskets();
    // Exactly one basket is expected, which holds because the shop starts with none.
    expect(baskets).toHaveLength(1);
    // toMatchObject ignores fields not listed here, but the lines array must still have exactly
    // one entry.
    expect(baskets[0]).toMatchObject({
      payment_method: "Credit",
      payment_variant: 11,
      lines: [{ id: 801, qty: 1, status: true }],
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
