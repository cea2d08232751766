import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import russian from "../fake-shop/fixtures/translations_ru.json";
import { baseUrl, phonePage, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const ru = russian as Record<string, string>;

const browser = withBrowser();
afterEach(async () => {
  await shopControl("reset");
});

const onboarding = (page: Page) => page.getByTestId("onboarding-page");
const tabShell = (page: Page) => page.locator('nav button[data-tab="home"]');

describe("the start of the app", () => {
  it("shows the onboarding on a first visit and the tab shell on the next one", async () => {
    const { page, context, errors } = await phonePage(browser());
    await page.goto(baseUrl());
    await onboarding(page).waitFor({ state: "visible", timeout: 20_000 });
    await page.getByRole("button", { name: az.skip, exact: true }).click();
    await page.getByRole("button", { name: az.onboarding_login, exact: true }).click();
    await onboarding(page).waitFor({ state: "detached", timeout: 10_000 });

    const second = await context.newPage();
    await second.goto(baseUrl());
    await tabShell(second).waitFor({ state: "visible", timeout: 20_000 });
    expect(await onboarding(second).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("starts in Russian on a Russian browser", async () => {
    const { page, context, errors } = await phonePage(browser(), { locale: "ru-RU" });
    await page.goto(baseUrl());
    await onboarding(page).waitFor({ state: "visible", timeout: 20_000 });
    await page.getByRole("button", { name: ru.skip, exact: true }).waitFor({ state: "visible" });
    expect(await page.locator(".app-theme").getAttribute("lang")).toBe("ru");
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["a first visit shows the onboarding in the built-in texts", false],
    ["a returning visitor gets the tab shell", true],
  ])("still reaches a screen while the shop cannot be reached: %s", async (_name, returning) => {
    await shopControl("fail", { drop: true, count: 1000 });
    const { page, context } = returning ? await returningVisitor(browser()) : await phonePage(browser());
    await page.goto(baseUrl());
    if (returning) {
      await tabShell(page).waitFor({ state: "visible", timeout: 30_000 });
    } else {
      await onboarding(page).waitFor({ state: "visible", timeout: 30_000 });
      await page.getByRole("button", { name: az.skip, exact: true }).waitFor({ state: "visible" });
    }
    await context.close();
  });
});

describe("links and pushes", () => {
  it.each([
    ["/akcii", "the campaign list", (page: Page) => page.getByRole("heading", { name: az.campaigns })],
    [
      "/mehsullar/samsung-galaxy-s24-ultra",
      "the product page",
      (page: Page) => page.getByRole("heading", { name: "Samsung Galaxy S24 Ultra 12/256GB Gümüşü" }),
    ],
  ])("opening %s shows %s above the tab shell", async (path, _name, target) => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}${path}`);
    await target(page).waitFor({ state: "visible", timeout: 20_000 });
    expect(await tabShell(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the product of a tapped push, and a link that arrives while the app runs", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await tabShell(page).waitFor({ state: "visible", timeout: 20_000 });
    await page.waitForLoadState("networkidle");

    // The built app has no console driver: the page event is how tests and the demo tap a push.
    const tap = { action: "tap", notification: { additionalData: { product_id: "101" } } };
    await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("app-push", { detail })), tap);
    expect(await page.evaluate(() => "__push" in window)).toBe(false);
    await page
      .getByRole("heading", { name: 'Samsung 55" Crystal UHD UE55CU7100' })
      .waitFor({ state: "visible", timeout: 10_000 });

    const link = `${baseUrl()}/kampaniyalar`;
    await page.evaluate((url) => window.dispatchEvent(new CustomEvent("app-link", { detail: url })), link);
    await page.getByRole("heading", { name: az.campaigns }).waitFor({ state: "visible", timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
