/*
 * Takes a signed-in customer through credit payments: entering an amount, paying or declining in a
 * framed page, reading the receipt, and sharing it as a picture. Tests reset the shop first, then
 * enter the credits screen through a simulated push tap. Screens are found by their region name on
 * the topmost navigator page, so the same locator works again once the customer comes back to that
 * screen. Tests of sharing replace the browser's share function before the app loads and read back
 * what it was given; the download test leaves it alone.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, shopControl } from "./browser";
import { az, signedInVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

/** The page a customer sees: the top page of the navigators, not the ones kept under it. */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();
/**
 * Locators are resolved when used, so this looks in whichever page is on top at that moment. That
 * is why a region kept in a variable can be used again after going forward and back.
 */
const region = (page: Page, name: string) => shown(page).getByRole("region", { name, exact: true });

/** Opens the credits as a tapped credit push does. */
async function openCredits(page: Page): Promise<Locator> {
  await page.goto(baseUrl());
  // The tab bar shows that the app has started. A window event is not kept for later listeners, so
  // one sent before the app listens would be lost.
  await page.locator('nav [data-tab="profile"]').waitFor({ state: "visible", timeout: 20_000 });
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent("app-push", {
        detail: { action: "tap", notification: { title: "Kredit", additionalData: { is_credit: true } } },
      }),
    ),
  );
  const credits = region(page, az.credits!);
  // Waiting for the first card means callers receive a list that has loaded, not an empty screen.
  await credits.getByRole("article").first().waitFor({ state: "visible" });
  return credits;
}

/**
 * The plain values the stubbed share sheet records for one file. The bytes are reduced to numbers
 * inside the page, so the test can compare them without moving the whole picture.
 */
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
  // An init script runs before the page's own scripts on later navigations, so this must be called
  // before openCredits loads the app.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // The window holds the same array that the stub pushes into, so the test sees new entries
    // without any further copying.
    Object.assign(window, { sharedPictures: shared });
    // Answering true to everything makes the app take the sharing path instead of the download.
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { files: File[]; title: string; text: string }) => {
        const file = data.files[0]!;
        // The entry is pushed after the file has been read in full, so a length of 1 tells the
        // test that the record is complete.
        const bytes = new Uint8Array(await file.arrayBuffer());
        // The width sits at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type
        // come before it. getUint32 reads big-endian by default, as PNG stores it.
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
  // The history is reached from the credits screen, so that screen must be on top when this is
  // called.
  await credits.getByRole("button", { name: az.online_credit_history! }).click();
  const history = region(page, az.online_credit_history!);
  await history
    .getByRole("button", { name: new RegExp(az.recipe_num!) })
    .nth(1)
    .click();
  // The region alone may appear before its content, so the details heading is awaited before the
  // receipt is handed back.
  const receipt = region(page, az.payment_details!);
  await receipt.getByText(az.details_payment!).waitFor({ state: "visible" });
  return receipt;
}

async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list has to be on screen.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The gesture is sent through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  // The finger goes down 40 pixels below the top of the list, then moves through 60, 100, 140, 180
  // and 220: a drag of 180 pixels in five steps. The end event carries no touch points because no
  // finger is left on the screen.
  await touch("touchStart", box.y + 40);
  for (let y = 60; y <= 220; y += 40) await touch("touchMove", box.y + y);
  await touch("touchEnd", box.y + 220);
}

/** Types the amount into a credit's card and opens its payment page; answers the framed page. */
async function payTowards(page: Page, credits: Locator, creditNo: string, amount: string) {
  const card = credits.getByRole("article", { name: az.credit_no!.replace("@no", creditNo), exact: true });
  const field = card.getByLabel(az.credit_payment_price!, { exact: true });
  // The field is emptied first, then typed key by key, so the app handles the amount, including a
  // decimal comma, as it would from a keyboard.
  await field.fill("");
  await field.pressSequentially(amount);
  await card.getByRole("button", { name: az.go_to_payment!, exact: true }).click();
  const web = region(page, az.go_back!);
  // The iframe must be visible before its content is searched; the caller then works inside the
  // frame, while the app's own back button stays outside it.
  await web.locator("iframe").waitFor({ state: "visible" });
  return web.frameLocator("iframe");
}

describe("an online credit payment", () => {
  it("pays 12,5 towards a credit, shows its receipt, and a refresh shows the lower debt and the payment first", async () => {
    // Payments change debts and history in the shop, so the figures below hold only from a fresh
    // state.
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    // This has to come before openCredits, whose navigation is what puts the stub in place.
    await stubShareSheet(page);
    const credits = await openCredits(page);
    const frame = await payTowards(page, credits, "KR-100245", "12,5");
    // The amount was typed with a comma, and the payment page shows it with a point and two
    // decimals.
    await frame.getByText("12.50 AZN").waitFor({ state: "visible" });
    await frame.getByRole("button", { name: "Ödə" }).click();

    const result = region(page, az.credit_payment_title!);
    await result.getByText(az.credit_payment_success_title!).waitFor({ state: "visible", timeout: 20_000 });
    // Looks through the whole page, including screens kept under the top one, so the payment frame
    // must really be removed.
    expect(await page.locator("iframe").count()).toBe(0);
    await result.getByRole("button", { name: az.payment_details!, exact: true }).click();
    const receipt = region(page, az.payment_details!);
    await receipt.getByText(az.details_payment!).waitFor({ state: "visible" });
    // textContent joins the amount and the currency without a space here, unlike the text in the
    // history rows.
    expect(await receipt.locator(".receipt-amount").textContent()).toBe("12.50AZN");
    await receipt.getByRole("button", { name: az.share! }).click();
    await page.waitForFunction(
      () => (window as unknown as { sharedPictures: unknown[] }).sharedPictures.length === 1,
    );
    // Leads back to the result screen, whose button to the credits is pressed next.
    await receipt.getByRole("button", { name: az.go_back! }).click();
    await result.getByRole("button", { name: az.credit_payment_back_to_credits!, exact: true }).click();

    // The list is as it was until the customer pulls it.
    const first = credits.getByRole("article").first();
    // Still 500.00 although the payment went through; after the pull the debt is 500 − 12.50 =
    // 487.50.
    await first.getByText("500.00AZN").waitFor({ state: "visible" });
    await pullToRefresh(page, credits.locator(".refresh-scroll"));
    await first.getByText("487.50AZN").waitFor({ state: "visible" });
    await credits.getByRole("button", { name: az.online_credit_history! }).click();
    const history = region(page, az.online_credit_history!);
    // The new payment must stand first in the history, so both its amount and its number are read
    // from the first row.
    const latest = history.getByRole("button", { name: new RegExp(az.recipe_num!) }).first();
    await latest.waitFor({ state: "visible" });
    expect(await latest.textContent()).toContain(`${az.amount}: 12.50 AZN`);
    expect(await latest.textContent()).toContain(`${az.recipe_num}: 6001`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("declines a payment: the failure screen still opens the payment's details", async () => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    const credits = await openCredits(page);
    const frame = await payTowards(page, credits, "KR 2025/17", "40");
    await frame.getByRole("button", { name: "İmtina et" }).click();
    const result = region(page, az.credit_payment_title!);
    await result.getByText(az.credit_payment_error_title!).waitFor({ state: "visible", timeout: 20_000 });
    await result.getByRole("button", { name: az.payment_details!, exact: true }).click();
    const receipt = region(page, az.payment_details!);
    await receipt.getByText(az.details_payment!).waitFor({ state: "visible" });
    expect(await receipt.locator(".receipt-amount").textContent()).toBe("40.00AZN");
    // The exact match matters: a looser search for 0.00 AZN would also find 40.00 AZN.
    expect(await receipt.getByText("0.00 AZN", { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the shop's refusal of an amount above the debt on the payment page", async () => {
    await shopControl("reset");
    const { page, context } = await signedInVisitor(browser(), baseUrl());
    const credits = await openCredits(page);
    // The app itself lets the amount through; the refusal comes from the framed page.
    const frame = await payTowards(page, credits, "KR 2025/17", "400");
    await frame.getByRole("alert").waitFor({ state: "visible" });
    // A refused amount must leave no button to press inside the frame, so the way out is the app's
    // own back button.
    expect(await frame.getByRole("button").count()).toBe(0);
    await region(page, az.go_back!).getByRole("button", { name: az.go_back! }).click();
    await credits.getByRole("article").first().waitFor({ state: "visible" });
    await context.close();
  });
});

describe("credit payment receipts", () => {
  it.each([390, 360])("shares a receipt as an 800-pixel PNG on a screen %d wide", async (width) => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    // The size is set before the app loads, so the screens are laid out at this width from the
    // start.
    await page.setViewportSize({ width, height: 844 });
    await stubShareSheet(page);
    const receipt = await openSecondReceipt(page, await openCredits(page));
    expect(await receipt.locator(".receipt-amount").textContent()).toBe("84.50AZN");
    await receipt.getByRole("button", { name: az.share! }).click();
    await page.waitForFunction(
      () => (window as unknown as { sharedPictures: unknown[] }).sharedPictures.length === 1,
    );
    const [picture] = (await page.evaluate(
      () => (window as unknown as { sharedPictures: SharedPicture[] }).sharedPictures,
    )) as SharedPicture[];
    // The picture is 800 pixels wide on both screens, so its size does not follow the viewport.
    expect(picture).toEqual({
      name: "Name.png",
      type: "image/png",
      title: "Title",
      text: "",
      signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      width: 800,
    });
    // A scroll width equal to the viewport means that making the picture left nothing wider than
    // the screen in the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("downloads the picture where the browser cannot share files", async () => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    const receipt = await openSecondReceipt(page, await openCredits(page));
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent("download");
    await receipt.getByRole("button", { name: az.share! }).click();
    expect((await download).suggestedFilename()).toBe("Name.png");
    expect(errors).toEqual([]);
    await context.close();
  });
});
