/*
 * Checks which screen the app reaches at its start, and in which language, while the shop answers
 * normally, slowly or not at all. `phonePage` stands for a first visit, which ends at the
 * onboarding, and `returningVisitor` for a later one, which ends at the tab shell. Faults are set
 * through `shopControl` before the page is opened, so the first requests already meet them. Names
 * from `az` mark the built-in texts and names from `ru` the shop's Russian table. The last group
 * opens pages from addresses, pushes and links.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import russian from "../fake-shop/fixtures/translations_ru.json";
import { baseUrl, phonePage, requestsTo, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const ru = russian as Record<string, string>;

const browser = withBrowser();
// The faults below are set for as many as 1000 requests, far more than one test uses up. Without
// this reset the rest would hit the next test.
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
    // The onboarding must have left the first page before the second one opens, or the second
    // could start before the visit counts as finished.
    await onboarding(page).waitFor({ state: "detached", timeout: 10_000 });

    // A new page in the same context shares its storage, which makes this the next visit. A new
    // context would be a first visit again.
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

  // The first entry is only the title. The second chooses the kind of visitor and so the screen to
  // expect, and the third is the browser's locale.
  it.each([
    ["a first visit shows the onboarding in the built-in texts", false, "az-AZ"],
    ["a returning visitor gets the tab shell", true, "az-AZ"],
    ["a Russian phone's first visit shows the built-in texts, never raw keys", false, "ru-RU"],
    ["a Russian phone's returning visitor gets the tab shell's built-in names", true, "ru-RU"],
  ])("still reaches a screen while the shop cannot be reached: %s", async (_name, returning, locale) => {
    await shopControl("fail", { drop: true, count: 1000 });
    const options = { locale };
    const { page, context } = returning
      ? await returningVisitor(browser(), options)
      : await phonePage(browser(), options);
    await page.goto(baseUrl());
    if (returning) {
      await tabShell(page).waitFor({ state: "visible", timeout: 30_000 });
      // The expected names come from `az` for the Russian locale as well, because the Russian
      // table cannot be fetched while requests are dropped.
      for (const key of ["home", "my_account"]) {
        await page.getByRole("button", { name: az[key], exact: true }).waitFor({ state: "visible" });
      }
    } else {
      await onboarding(page).waitFor({ state: "visible", timeout: 30_000 });
      await page.getByRole("button", { name: az.skip, exact: true }).waitFor({ state: "visible" });
    }
    // The language still follows the browser although the texts do not: `"ru-RU".slice(0, 2)`
    // gives `ru`, and `az-AZ` gives `az`.
    expect(await page.locator(".app-theme").getAttribute("lang")).toBe(locale.slice(0, 2));
    await context.close();
  });

  it("takes the shop's Russian texts once the connection is back after a start without the shop", async () => {
    await shopControl("fail", { drop: true, count: 1000 });
    const { page, context } = await returningVisitor(browser(), { locale: "ru-RU" });
    await page.goto(baseUrl());
    // Seeing the built-in name first proves that the start really went without the shop's table,
    // so the Russian name further down must have come later.
    await page
      .getByRole("button", { name: az.home, exact: true })
      .waitFor({ state: "visible", timeout: 30_000 });

    await shopControl("reset");
    // The browser itself never lost its network, only the shop failed, so no `online` event would
    // come by itself. The shop has to be reset first, or requests set off by the event would be
    // dropped as well.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await page
      .getByRole("button", { name: ru.home, exact: true })
      .waitFor({ state: "visible", timeout: 20_000 });
    await context.close();
  });
});

describe("a slow start", () => {
  const jwtRequests = () => requestsTo("jwt/get");

  it("shows progress, then the tab shell within the wait; one access token; the late Russian table", async () => {
    await shopControl("delay", { count: 1000, ms: 5000 });
    const { page, context, errors } = await returningVisitor(browser(), { locale: "ru-RU" });
    const began = Date.now();
    await page.goto(baseUrl());
    await page.getByRole("progressbar").waitFor({ state: "visible", timeout: 5000 });
    // The late table comes after two slow answers (the token, then the table): 10 s at the least.
    await page
      .getByRole("button", { name: az.home, exact: true })
      .waitFor({ state: "visible", timeout: 9000 });
    // Each wait has its own clock: up to 5000 ms for the progress bar and then up to 9000 ms for
    // the tab could add up to 14 s. Measuring from before `goto` holds the whole start under 9 s.
    expect(Date.now() - began).toBeLessThan(9000);

    await page
      .getByRole("button", { name: ru.home, exact: true })
      .waitFor({ state: "visible", timeout: 20_000 });
    // Counted only after the Russian table has arrived, so it also covers the late part of the
    // start: fetching the table must not ask for a second token.
    expect(await jwtRequests()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reaches the onboarding while the access-token request never answers", async () => {
    // Longer than the test waits for the screen: to the start, an answer that never comes.
    await shopControl("delay", { count: 1, ms: 12_000, path: "jwt/get" });
    const { page, context } = await phonePage(browser());
    await page.goto(baseUrl());
    await onboarding(page).waitFor({ state: "visible", timeout: 8000 });
    // The button has its built-in text, as the token is still outstanding at this point.
    await page.getByRole("button", { name: az.skip, exact: true }).waitFor({ state: "visible" });
    await context.close();
  });
});

describe("links and pushes", () => {
  // The third entry is a function because a locator needs a page, and the page exists only once
  // the test runs.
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
    // Counts the tab shell instead of asking for visibility, since the opened page may cover it.
    // Exactly one must be in the document beneath.
    expect(await tabShell(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the product of a tapped push, and a link that arrives while the app runs", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await tabShell(page).waitFor({ state: "visible", timeout: 20_000 });
    // Lets the start's requests finish, so that the events below reach an app that is already
    // running and not one still starting.
    await page.waitForLoadState("networkidle");

    // The built app has no console driver: the page event is how tests and the demo tap a push.
    const tap = { action: "tap", notification: { additionalData: { product_id: "101" } } };
    await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("app-push", { detail })), tap);
    expect(await page.evaluate(() => "__push" in window)).toBe(false);
    await page
      .getByRole("heading", { name: 'Samsung 55" Crystal UHD UE55CU7100' })
      .waitFor({ state: "visible", timeout: 10_000 });

    const link = `${baseUrl()}/kampaniyalar`;
    // The event's detail is the full address as a plain string. It arrives while the product page
    // is open, so the campaign list has to come up over a page and not just over the tabs.
    await page.evaluate((url) => window.dispatchEvent(new CustomEvent("app-link", { detail: url })), link);
    await page.getByRole("heading", { name: az.campaigns }).waitFor({ state: "visible", timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
