import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, shopControl } from "./browser";
import { az, signedInVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

/** The page a customer sees: the top page of the navigators, not the ones kept under it. */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();
const region = (page: Page, name: string) => shown(page).getByRole("region", { name, exact: true });

/** Opens the credits as a tapped credit push does. */
async function openCredits(page: Page): Promise<Locator> {
  await page.goto(baseUrl());
  await page.locator('nav [data-tab="profile"]').waitFor({ state: "visible", timeout: 20_000 });
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent("app-push", {
        detail: { action: "tap", notification: { title: "Kredit", additionalData: { is_credit: true } } },
      }),
    ),
  );
  const credits = region(page, az.credits!);
  await credits.getByRole("article").first().waitFor({ state: "visible" });
  return credits;
}

interface SharedPicture {
  name: string;
  type: string;
  title: string;
  text: string;
  signature: number[];
  width: number;
}

/** A share sheet that takes files and keeps what it was given, for the test to read. */
async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedPictures: shared });
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { files: File[]; title: string; text: string }) => {
        const file = data.files[0]!;
        const bytes = new Uint8Array(await file.arrayBuffer());
        shared.push({
          name: file.name,
          type: file.type,
          title: data.title,
          text: data.text,
          signature: [...bytes.slice(0, 8)],
          // A PNG's width: the first member of its IHDR chunk.
          width: new DataView(bytes.buffer).getUint32(16),
        });
      },
    });
  });
}

async function openSecondReceipt(page: Page, credits: Locator): Promise<Locator> {
  await credits.getByRole("button", { name: az.online_credit_history! }).click();
  const history = region(page, az.online_credit_history!);
  await history.getByRole("button", { name: new RegExp(az.recipe_num!) }).nth(1).click();
  const receipt = region(page, az.payment_details!);
  await receipt.getByText(az.details_payment!).waitFor({ state: "visible" });
  return receipt;
}

describe("credit payment receipts", () => {
  it.each([390, 360])("shares a receipt as an 800-pixel PNG on a screen %d wide", async (width) => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    await page.setViewportSize({ width, height: 844 });
    await stubShareSheet(page);
    const receipt = await openSecondReceipt(page, await openCredits(page));
    expect(await receipt.locator(".receipt-amount").textContent()).toBe("84.50AZN");
    await receipt.getByRole("button", { name: az.share! }).click();
    await page.waitForFunction(() => (window as unknown as { sharedPictures: unknown[] }).sharedPictures.length === 1);
    const [picture] = (await page.evaluate(
      () => (window as unknown as { sharedPictures: SharedPicture[] }).sharedPictures,
    )) as SharedPicture[];
    expect(picture).toEqual({
      name: "Name.png",
      type: "image/png",
      title: "Title",
      text: "",
      signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      width: 800,
    });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("downloads the picture where the browser cannot share files", async () => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    const receipt = await openSecondReceipt(page, await openCredits(page));
    const download = page.waitForEvent("download");
    await receipt.getByRole("button", { name: az.share! }).click();
    expect((await download).suggestedFilename()).toBe("Name.png");
    expect(errors).toEqual([]);
    await context.close();
  });
});
