/*
 * Follows a customer's messages from the bell's badge into the list and back, against a shop that
 * is reset at the start of each test. The first test is one long chain: signIn, paging, a tap, a
 * pushed message, read all and remove all each build on the counts left by the step before, so the
 * steps can't be reordered. The second shows what a guest gets from a tapped push. Pushes are
 * imitated with a window event and the pull to refresh with raw touch input.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, requestsTo, shopControl } from "./browser";
import { az, region, returningVisitor, tab, withBrowser } from "./visitors";

const browser = withBrowser();

/** The page a customer sees: the top page of the navigators, not the ones kept under it. */
const shown = (page: Page): Locator => page.locator('.navigator-page[data-opaque="true"]:visible').last();
/**
 * The pattern is tied to the start of the name only, so the button is still found when more text,
 * such as a count, follows the title.
 */
const bell = (page: Page) => shown(page).getByRole("button", { name: new RegExp(`^${az.notifications}`) });
const badge = (page: Page) => shown(page).getByTestId("unread-badge");

/**
 * Goes through the login form as a customer would: the prefix is chosen apart from the seven
 * digits, then the code is confirmed. It returns only once the cabinet shows, so callers may
 * reload straight away.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
  await tab(page, "profile").click();
  await region(page, az.account_settings!).getByRole("button", { name: az.login!, exact: true }).click();
  const login = region(page, az.login!);
  await login.getByRole("combobox").selectOption("050");
  await login.getByLabel(az.phone!, { exact: true }).fill("1234567");
  await login.getByRole("button", { name: az.login_account!, exact: true }).click();
  const code = region(page, az.otp_code!);
  await code.getByLabel(az.code!, { exact: true }).fill("0000");
  await code.getByRole("button", { name: az.confirm!, exact: true }).click();
  await region(page, az.cabinet!).waitFor({ state: "visible" });
}

/**
 * Imitates a push by firing "app-push" on the window. The function given to evaluate runs inside
 * the page and can't see this scope, so the action and the data travel as its argument. Without
 * additionalData the notification carries no data, which is the case the second test needs.
 */
async function push(page: Page, action: "deliver" | "tap", additionalData?: Record<string, unknown>) {
  await page.evaluate(
    ([action, additionalData]) =>
      window.dispatchEvent(
        new CustomEvent("app-push", {
          detail: { action, notification: { title: "Velmar", additionalData } },
        }),
      ),
    [action, additionalData] as const,
  );
}

/**
 * Drags one finger down the middle of the list through the DevTools protocol, which ties it to
 * Chromium. The list must be rendered, as its box is taken without a check.
 */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", box.y + 40);
  // Moves through 60, 100, 140, 180 and 220 below the list's top, one event at a time, so the page
  // sees a gradual drag of 180 pixels from the start at 40 rather than a jump.
  for (let y = 60; y <= 220; y += 40) await touch("touchMove", box.y + y);
  await touch("touchEnd", box.y + 220);
}

describe("the notifications page", () => {
  it("the demo customer's messages: the bell's count, paging, a tap, a push, read all, remove all", async () => {
    await shopControl("reset");
    const { page, context, errors } = await returningVisitor(browser());
    await signIn(page);
    // A fresh start of the signed-in app: the feed counts the customer's own messages.
    await page.reload();
    await tab(page, "home").waitFor({ state: "visible", timeout: 20_000 });
    await expect.poll(() => badge(page).textContent()).toBe("10");

    await bell(page).click();
    const notifications = region(page, az.notifications!);
    const rows = notifications.locator(".notification-item");
    await rows.first().waitFor();
    // Any content sticking out sideways would make the document wider than 390 pixels.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    for (const name of [az.read_all_notifications_title!, az.remove_all_notifications_title!]) {
      const box = await notifications.getByRole("button", { name, exact: true }).boundingBox();
      // The shorter side decides, so a wide but flat button fails. A button without a box counts
      // as 0 and fails too.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
    const picture = await rows.first().locator("img").boundingBox();
    expect([picture?.width, picture?.height]).toEqual([48, 48]);

    // Scrolled to the end twice: all three pages.
    for (const count of [20, 25]) {
      // The locator is resolved anew on each use, so in the second round the last row is one that
      // the first round loaded. The poll below must pass before the next scroll, or the old last
      // row would be used again.
      await rows.last().scrollIntoViewIfNeeded();
      await expect.poll(() => rows.count()).toBe(count);
    }

    // A product message opens its product; back, its row is white and the badge one lower.
    await notifications.locator(".refresh-scroll").evaluate((area) => (area.scrollTop = 0));
    const product = rows.filter({ hasText: "Samsung televizorlarına 20% endirim" });
    expect(await product.getAttribute("data-unread")).toBe("true");
    await product.click();
    await shown(page)
      .getByRole("heading", { name: /Samsung 55" Crystal UHD/ })
      .first()
      .waitFor();
    await page.goBack();
    await notifications.waitFor({ state: "visible" });
    // Null means the attribute is gone altogether; an unread row carries "true".
    expect(await product.getAttribute("data-unread")).toBeNull();
    await page.goBack();
    await expect.poll(() => badge(page).textContent()).toBe("9");

    // A new message's push raises the badge.
    const added = await fetch(`${baseUrl()}/__control/notification`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ title: "Yeni kampaniya", text: "Bu gün başlayır", date: "26.05.2024 10:00" }),
    });
    const { id } = (await added.json()) as { id: number };
    // The push names the message just stored in the shop by its id. The badge stood at 9 after the
    // product message was read, so one new message brings it back to 10.
    await push(page, "deliver", { id });
    await expect.poll(() => badge(page).textContent()).toBe("10");

    // Read all: no badge.
    await bell(page).click();
    await rows.filter({ hasText: "Yeni kampaniya" }).waitFor();
    await notifications.getByRole("button", { name: az.read_all_notifications_title!, exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: az.yes!, exact: true }).click();
    // Counts only the rows still marked unread; the messages themselves stay in the list until
    // they are removed below.
    await expect.poll(() => notifications.locator(".notification-item[data-unread]").count()).toBe(0);

    // Remove all: the title alone, also after a pull to refresh.
    await notifications
      .getByRole("button", { name: az.remove_all_notifications_title!, exact: true })
      .click();
    await page.getByRole("dialog").getByRole("button", { name: az.yes!, exact: true }).click();
    await expect.poll(() => rows.count()).toBe(0);
    const seen = () => requestsTo("notifications");
    // The number of requests is taken before the pull, so the poll can demand exactly one more.
    // That shows the refresh did reach the shop, and the list found empty afterwards is the one
    // after the refresh.
    const before = await seen();
    await pullToRefresh(page, notifications.locator(".refresh-scroll"));
    await expect.poll(seen).toBe(before + 1);
    await notifications.getByRole("heading", { name: az.notifications!, exact: true }).waitFor();
    expect(await rows.count()).toBe(0);
    expect(await notifications.getByRole("button", { name: az.read_all_notifications_title! }).count()).toBe(
      0,
    );

    await page.goBack();
    await bell(page).waitFor();
    // The bell is awaited first, so the missing badge is checked on the page that would show it
    // and not during the way back.
    expect(await badge(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tapped push without data opens the notifications page", async () => {
    await shopControl("reset");
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await bell(page).waitFor({ timeout: 20_000 });
    // No data goes with this tap, so there is no message or product to open and the list itself
    // has to appear.
    await push(page, "tap");
    const notifications = region(page, az.notifications!);
    await notifications.locator(".notification-item").first().waitFor();
    // A guest has the shop's broadcasts.
    expect(await notifications.locator(".notification-item").count()).toBe(6);
    expect(errors).toEqual([]);
    await context.close();
  });
});
