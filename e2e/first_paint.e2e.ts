/*
 * Checks what a visitor sees and downloads before the app is up. The first test blocks the scripts
 * to prove that the launch screen comes from the HTML itself, then lets them through and expects
 * the app to take its place. The second records the requested paths and compares the code fetched
 * by new and returning visitors.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, phonePage } from "./browser";
import { returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

describe("the first paint", () => {
  it("paints the launch screen from the page alone, before any code runs, and the app replaces it", async () => {
    // Read without a browser, so this is the HTML as served, before any script could change it.
    const html = await (await fetch(baseUrl())).text();
    expect(html).toContain('class="launch-screen"');
    expect(html).not.toMatch(/<link rel="stylesheet"/);

    const { page, context } = await phonePage(browser());
    // With the scripts aborted, whatever becomes visible must come from the page and its inline
    // styles.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto(baseUrl());
    await page.locator(".launch-screen h1").waitFor({ state: "visible" });
    // The style sheet came with the page: the launch screen fills the phone-wide root.
    const box = await page.locator(".launch-screen").boundingBox();
    expect(box?.height).toBeGreaterThan(800);

    // The block is lifted before the reload, otherwise the app could not start.
    await page.unroute(/\/assets\/.*\.js$/);
    await page.reload();
    await page.getByTestId("onboarding-page").waitFor({ state: "visible", timeout: 20_000 });
    expect(await page.locator(".launch-screen").count()).toBe(0);
    await context.close();
  });

  it.each([
    { visitor: "a first visit", returning: false, wanted: "on_boarding_page", unwanted: "main_page" },
    { visitor: "a returning visitor", returning: true, wanted: "main_page", unwanted: "on_boarding_page" },
  ])("$visitor fetches the code of its own first screen only", async ({ returning, wanted, unwanted }) => {
    const { page, context, errors } = returning
      ? await returningVisitor(browser())
      : await phonePage(browser());
    // Listening starts before the navigation, so the earliest requests are recorded too.
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(baseUrl());
    const firstScreen = returning
      ? page.locator('nav button[data-tab="home"]')
      : page.getByTestId("onboarding-page");
    await firstScreen.waitFor({ state: "visible", timeout: 20_000 });
    const chunk = (name: string) =>
      fetched.some((path) => new RegExp(`/assets/${name}-[^/]+\\.js$`).test(path));
    expect(chunk(wanted)).toBe(true);
    expect(chunk(unwanted)).toBe(false);
    // The shop's table came in time: the built-in dictionary is never fetched.
    expect(chunk("az_dictionary")).toBe(false);
    const picturePreload = page.locator('link[rel="preload"][href$="onboarding/slide_1.png"]');
    // The onboarding picture is worth loading early for a first visit; a returning visitor does
    // not see that screen.
    expect(await picturePreload.count()).toBe(returning ? 0 : 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
