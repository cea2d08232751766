/*
 * Opens a signed-in customer's orders, receipts and service orders from the cabinet menu and
 * checks that the rows lead where they should. Both tests reset the shop, then use openCabinetRow
 * to reach one menu row, and later return with the browser's back step, so the pages underneath
 * are tested too. The order, receipt and service numbers are those the customer has after a reset.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopControl } from "./browser";
import { az, region, signedInVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

/** Profile tab → the header → the cabinet menu → one of its rows. */
async function openCabinetRow(page: Page, row: string) {
  await page.goto(baseUrl());
  const profileTab = page.locator('nav [data-tab="profile"]');
  await profileTab.waitFor({ state: "visible", timeout: 20_000 });
  await profileTab.click();
  await region(page, az.account_settings!).getByRole("button").first().click();
  const cabinet = region(page, az.cabinet!);
  // Leaves the opened page to the caller, which finds it by its own region.
  await cabinet.getByRole("button", { name: row, exact: true }).click();
}

describe("the cabinet's orders, receipts and service orders", () => {
  it("a sale's sheet, its payment, and a cash purchase's sheet", async () => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    await openCabinetRow(page, az.my_orders!);
    const orders = region(page, az.my_orders!);
    await orders.getByRole("tab", { name: az.my_credit!, exact: true }).waitFor({ state: "visible" });

    await orders.getByRole("button", { name: `${az.more_info}: KR-100245` }).click();
    // Matches whatever dialog is open, so it serves the sale's and the purchase's sheet alike; the
    // first has to be gone before the second opens.
    const sheet = page.getByRole("dialog");
    await sheet.getByText('Samsung 55" Crystal UHD UE55CU7100').waitFor();
    await sheet.getByRole("button", { name: az.close!, exact: true }).click();
    await sheet.waitFor({ state: "detached" });

    await orders.getByRole("button", { name: az.go_to_payment!, exact: true }).click();
    await region(page, az.credits!).waitFor({ state: "visible" });
    await page.goBack();
    await orders.waitFor({ state: "visible" });

    await orders.getByRole("tab", { name: az.cash!, exact: true }).click();
    await orders.getByRole("button", { name: /Samsung 55/ }).click();
    await sheet.getByText("NS-204518").waitFor();
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a receipt opens on the checker; a service order opens and closes", async () => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    await openCabinetRow(page, az.my_receipts!);
    const receipts = region(page, az.my_receipts!);
    // Listened for before the click, as the new tab may open at once.
    const opened = context.waitForEvent("page");
    await receipts.getByRole("button", { name: /000188/ }).click();
    const checker = await opened;
    // The shop's name has an ampersand and a hash, so the line also shows that such characters
    // reach the checker whole.
    await checker.getByText("Qəbz A&B #1 · № 000188 · 120.00 AZN").waitFor({ timeout: 10_000 });
    await checker.close();

    await page.goBack();
    await region(page, az.cabinet!).getByRole("button", { name: az.service_center!, exact: true }).click();
    const services = region(page, az.service_center!);
    const row = services.getByRole("button", { name: /Bosch KGN39VL31/ });
    await row.click();
    await services.getByText("SC-55120").waitFor();
    // The same row folds its details away on a second click.
    await row.click();
    await services.getByText("SC-55120").waitFor({ state: "detached" });
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
