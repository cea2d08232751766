import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopControl } from "./browser";
import { az, region, returningVisitor, tab, withBrowser } from "./visitors";

const browser = withBrowser();

const chipText = (key: string, count: number) => az[key]!.replace("@count", String(count));

/** Near the Nərimanov store: the reply's Baku order (28 May first) comes out changed. */
const nearNarimanov = { latitude: 40.403, longitude: 49.872 };

async function rowTitles(page: Page): Promise<string[]> {
  // The title is the first span inside the first span of a row's button. The texts are read at
  // once without waiting, so the rows have to be there already.
  return region(page, az.stores!)
    .locator("li button > span:nth-of-type(1) > span:first-child")
    .allTextContents();
}

describe("branches", () => {
  it("nearest first with distances, a store's map with its tiles and marker, and a route in a map app", async () => {
    await shopControl("reset");
    const { page, context, errors } = await returningVisitor(browser());
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(nearNarimanov);
    // Runs ahead of the page's own scripts on each load. The replacement notes the address and
    // returns null, so no window opens and the test can read the list back.
    await context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const tiles: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/tiles/")) tiles.push(path);
    });

    await page.goto(baseUrl());
    await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
    await tab(page, "profile").click();
    await region(page, az.account_settings!).getByRole("button", { name: az.stores!, exact: true }).click();

    const list = region(page, az.stores!);
    await list.getByRole("button", { name: chipText("baku_city", 4), exact: true }).waitFor();
    expect(await list.getByRole("button", { name: chipText("regions", 2), exact: true }).isVisible()).toBe(
      true,
    );
    expect(
      await list.getByRole("button", { name: chipText("service_centers", 1), exact: true }).isVisible(),
    ).toBe(true);
    // Distances need the visitor's position, so the order is compared once a text with km shows.
    await page.waitForFunction(
      () => document.querySelectorAll("li").length > 0 && /km/.test(document.body.innerText),
    );
    expect(await rowTitles(page)).toEqual(["Nərimanov", "Gənclik Mall", "28 May", "Anbar (Binəqədi)"]);
    expect(await list.getByText(/^\d+\.\d\d km$/).count()).toBe(4);
    const heights = await list
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    await noSidewaysScroll(page);

    await list.getByRole("button", { name: chipText("regions", 2), exact: true }).click();
    expect(await rowTitles(page)).toEqual(["Sumqayıt", "Gəncə"]);
    await list.getByRole("button", { name: chipText("baku_city", 4), exact: true }).click();
    await list.getByRole("button", { name: /Nərimanov/ }).click();

    const branch = region(page, "Nərimanov");
    await branch.locator('img[src$="assets/images/map_icon.png"]').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => document.querySelectorAll(".leaflet-tile-loaded").length > 0);
    // A tile path reads zoom, column, row; one at zoom 14 must have been requested.
    expect(tiles.some((path) => /^\/tiles\/14\/\d+\/\d+\.png$/.test(path))).toBe(true);
    // No link on the map leads out of the app.
    expect(await branch.locator(".leaflet-container a[href^='http']").count()).toBe(0);

    await branch.getByRole("button", { name: az.build_route!, exact: true }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Maps", exact: true }).click();
    const opened = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
    // A geo address holds latitude, then longitude. These are the store's, not the visitor's
    // 40.403,49.872.
    expect(opened).toEqual(["geo:40.4024,49.8717"]);
    expect(await sheet.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
