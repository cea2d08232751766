/*
 * Takes a new visitor through the onboarding in two ways, by buttons and by finger swipes, and
 * checks that finishing it is remembered. Progress is read from the dots, whose index starts at 0,
 * so the four slides are 0 to 3. The outcome is read from the app's stored flags and from a second
 * start in the same context, which shares its storage. Swipes are sent as raw touch events, so the
 * pager's own touch handling is exercised.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, phonePage } from "./browser";
import { az, withBrowser } from "./visitors";

const browser = withBrowser();

/**
 * Gives -1 while no dot is marked active, which a polling check treats as not there yet.
 */
const activeDot = (page: Page) =>
  page
    .getByTestId("onboarding-dot")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-active") === "true"));

const homeTab = (page: Page) => page.locator('nav [data-tab="home"]');

/**
 * Before anything is stored the item is null, and the fallback yields an empty object, so a
 * missing flag and a missing box look alike.
 */
const storedFlags = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("box:velmar") ?? "{}") as Record<string, unknown>);

describe("a first visit", () => {
  it("shows the onboarding, walks it to the end and opens the tab shell for good", async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl());
    const onboarding = page.getByTestId("onboarding-page");
    await onboarding.waitFor({ state: "visible", timeout: 20_000 });
    expect(await storedFlags(page)).not.toHaveProperty("onboarding");

    // Every slide's picture is part of the build.
    await page.waitForFunction(() => {
      // complete is also true for a picture that failed to load, so the natural width is needed to
      // prove that it has content. The count of 4 keeps an empty list from passing.
      const pictures = [
        ...document.querySelectorAll<HTMLImageElement>('[data-testid="onboarding-pager"] img'),
      ];
      return pictures.length === 4 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });

    // The onboarding opens on slide 0, so three taps reach the last one, where the login button
    // takes over.
    for (const slide of [1, 2, 3]) {
      await onboarding.getByRole("button", { name: az.next, exact: true }).click();
      await expect.poll(() => activeDot(page)).toBe(slide);
    }
    const login = onboarding.getByRole("button", { name: az.onboarding_login, exact: true });
    const box = await login.boundingBox();
    expect(box?.height).toBe(48);
    expect(box?.width).toBeGreaterThan(300);
    await login.click();

    await homeTab(page).waitFor({ state: "visible", timeout: 10_000 });
    expect(await onboarding.count()).toBe(0);
    // Polled because the tab shell may be visible before the flag is written.
    await expect.poll(() => storedFlags(page)).toMatchObject({ onboarding: true });

    // A later start goes straight to the tab shell.
    await page.goto(baseUrl());
    await homeTab(page).waitFor({ state: "visible", timeout: 20_000 });
    expect(await onboarding.count()).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });

  it("follows a finger's swipes both ways and can be skipped", async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl());
    const pager = page.getByTestId("onboarding-pager");
    await pager.waitFor({ state: "visible", timeout: 20_000 });
    const area = await pager.boundingBox();
    if (!area) throw new Error("the pager has no size");
    const y = area.y + area.height / 3;
    // Playwright's touchscreen offers a tap but no drag, so the touches go through a Chromium
    // debugging session.
    const cdp = await context.newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      // A touch end must carry an empty list of points, since the finger has already left the
      // screen.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
        cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
      await touch("touchStart", fromX);
      // Moves in six equal steps so the pager sees a drag, not a jump. On a pager 390 wide at the
      // left edge, a swipe from 312 to 78 passes 273, 234, 195, 156, 117 and 78.
      for (let step = 1; step <= 6; step++) await touch("touchMove", fromX + ((toX - fromX) * step) / 6);
      await touch("touchEnd", toX);
    };

    // Moving the finger left brings the next slide, and the third swipe, to the right, goes back
    // from 2 to 1.
    await swipe(area.x + area.width * 0.8, area.x + area.width * 0.2);
    await expect.poll(() => activeDot(page)).toBe(1);
    await swipe(area.x + area.width * 0.8, area.x + area.width * 0.2);
    await expect.poll(() => activeDot(page)).toBe(2);
    await swipe(area.x + area.width * 0.2, area.x + area.width * 0.8);
    await expect.poll(() => activeDot(page)).toBe(1);

    await page.getByRole("button", { name: az.skip, exact: true }).click();
    // Skipping jumps to the last slide instead of closing the onboarding; the login button there
    // is still the way out.
    await expect.poll(() => activeDot(page)).toBe(3);
    await page.getByRole("button", { name: az.onboarding_login, exact: true }).waitFor({ state: "visible" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
