import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, shopControl, shopRequests } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

async function viewReports(): Promise<string[]> {
  return (await shopRequests()).map((r) => r.path).filter((path) => /^stories\/\d+\/view$/.test(path));
}

/** The value of item `index`'s bar in the shown group, 0 to 1. */
async function barValue(page: Page, index: number): Promise<number> {
  const value = await page.getByRole("dialog").getByTestId(`story-bar-${index}`).getAttribute("data-value");
  return Number(value ?? "0");
}

async function openStories(page: Page, group: string) {
  await page.goto(baseUrl());
  const tile = page.getByRole("button", { name: group, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  return page.getByRole("dialog");
}

describe("the story viewer", () => {
  it("plays a picture for 5 s, skips on a tap on the right half and closes after the last group", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await shopControl("reset");
    const sheet = await openStories(page, "Məsləhətlər");
    const caption = sheet.locator(".story-caption-title");
    await expect.poll(() => caption.textContent()).toBe("Soyuducu necə seçilir");
    const opened = Date.now();

    // The viewer covers the phone screen (once it has risen); its controls are fingertip-sized and named.
    await expect.poll(() => sheet.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    for (const name of [az.close!, az.story_next!, az.story_previous!]) {
      const box = await sheet.getByRole("button", { name }).boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
    // An item without a link title shows no link button, whatever its ids.
    await expect.poll(() => sheet.locator(".story-link").count()).toBe(0);

    await expect.poll(() => barValue(page, 0), { timeout: 4000 }).toBeGreaterThan(0.3);
    await expect.poll(() => caption.textContent(), { timeout: 8000 }).toBe("Paltaryuyan maşın seçimi");
    expect(Date.now() - opened).toBeGreaterThan(4000);
    expect(await barValue(page, 0)).toBe(1);
    expect(await viewReports()).toEqual(["stories/3/view"]);

    // The last item of the last group: a tap on the right half closes the viewer, and its click
    // does not tap the tile that lies under the finger once the viewer is gone.
    await page.touchscreen.tap(300, 420);
    await sheet.waitFor({ state: "detached", timeout: 2000 });
    await page.waitForTimeout(600);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await viewReports()).toEqual(["stories/3/view"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("waits for a video, runs its bar for the video's length, and keeps a failing video's bar stopped", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await shopControl("reset");
    const sheet = await openStories(page, "Videolar");
    const caption = sheet.locator(".story-caption-title");
    await expect.poll(() => caption.textContent()).toBe("Yeni televizorlar");
    const video = sheet.locator("video");
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    await expect.poll(() => barValue(page, 0), { timeout: 4000 }).toBeGreaterThan(0.1);
    // A 4-second video: the next item follows it.
    await expect.poll(() => caption.textContent(), { timeout: 8000 }).toBe("Tezliklə");
    expect(await barValue(page, 0)).toBe(1);

    // This video cannot be loaded: its spinner stays and its bar does not move; a tap still skips.
    await sheet.getByRole("progressbar").waitFor();
    await page.waitForTimeout(1500);
    expect(await barValue(page, 1)).toBe(0);
    await page.touchscreen.tap(300, 420);
    await expect.poll(() => caption.textContent()).toBe("iPhone 13 haqqında");
    expect(await sheet.locator("video").count()).toBe(0);

    await sheet.getByRole("button", { name: az.close! }).click();
    await sheet.waitFor({ state: "detached" });
    expect(errors.filter((e) => !e.includes("404"))).toEqual([]);
    await context.close();
  });
});
