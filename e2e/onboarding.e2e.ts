import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import dictionary from "../src/translation/az_dictionary.json";
import { baseUrl, launch, phonePage } from "./browser";

// The fake shop serves the app's own Azerbaijani dictionary as its "az" table.
const az = dictionary as Record<string, string>;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const activeDot = (page: Page) =>
  page
    .getByTestId("onboarding-dot")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-active") === "true"));

const homeTab = (page: Page) => page.locator('nav [data-tab="home"]');

const storedFlags = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("box:velmar") ?? "{}") as Record<string, unknown>);

describe("a first visit", () => {
  it("shows the onboarding, walks it to the end and opens the tab shell for good", async () => {
    const { page, errors, context } = await phonePage(browser);
    await page.goto(baseUrl());
    const onboarding = page.getByTestId("onboarding-page");
    await onboarding.waitFor({ state: "visible", timeout: 20_000 });
    expect(await storedFlags(page)).not.toHaveProperty("onboarding");

    // Every slide's picture is part of the build.
    await page.waitForFunction(() => {
      const pictures = [
        ...document.querySelectorAll<HTMLImageElement>('[data-testid="onboarding-pager"] img'),
      ];
      return pictures.length === 4 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });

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
    await expect.poll(() => storedFlags(page)).toMatchObject({ onboarding: true });

    // A later start goes straight to the tab shell.
    await page.goto(baseUrl());
    await homeTab(page).waitFor({ state: "visible", timeout: 20_000 });
    expect(await onboarding.count()).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });

  it("can be swiped through and skipped on a touch screen", async () => {
    const { page, errors, context } = await phonePage(browser);
    await page.goto(baseUrl());
    const pager = page.getByTestId("onboarding-pager");
    await pager.waitFor({ state: "visible", timeout: 20_000 });
    const area = await pager.boundingBox();
    if (!area) throw new Error("the pager has no size");
    const y = area.y + area.height / 2;
    // A finger drag from right to left moves one slide on.
    await page.mouse.move(area.x + area.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.5, y, { steps: 5 });
    await page.mouse.move(area.x + area.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => activeDot(page)).toBe(1);

    await page.getByRole("button", { name: az.skip, exact: true }).click();
    await expect.poll(() => activeDot(page)).toBe(3);
    await page.getByRole("button", { name: az.onboarding_login, exact: true }).waitFor({ state: "visible" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
