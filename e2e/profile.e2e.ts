/*
 * Drives the profile tab in a real browser page: row sizes, the language choice, sharing and the
 * notifications switch. Each test takes its own page and context from `returningVisitor`, reaches
 * the tab through `openProfile` and finds controls by their texts in the `az` table, or in `ru`
 * once the language has changed. Two tests reload the page to show that a choice outlives it. Each
 * ends by expecting an empty error list and closing its context.
 */
import { describe, expect, it } from "vitest";
import russian from "../fake-shop/fixtures/translations_ru.json";
import { baseUrl, noSidewaysScroll, shopControl, shopRequests } from "./browser";
import { az, openProfile, region, returningVisitor, tab, withBrowser } from "./visitors";

const browser = withBrowser();
const ru = russian as Record<string, string>;

describe("the profile tab", () => {
  it("rows a finger can hit, nothing wider than the phone", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    const profile = await openProfile(page);
    // `evaluateAll` does not wait for elements, so a row has to be on screen first. With no
    // buttons, `Math.min()` would give Infinity and the height check would pass on nothing.
    await profile.getByRole("button", { name: az.about_app!, exact: true }).waitFor({ state: "visible" });
    const heights = await profile
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("language: Русский switches the shell and the catalogue, and a reload stays Russian", async () => {
    await shopControl("reset");
    const { page, context, errors } = await returningVisitor(browser());
    const profile = await openProfile(page);
    await profile.getByRole("button", { name: az.select_language!, exact: true }).click();
    const languages = region(page, az.select_language!);
    await languages.getByRole("button", { name: "Русский", exact: true }).click();

    // The attribute below is read once, without retrying, so this wait for a region with a Russian
    // name has to come first.
    await region(page, ru.account_settings!).waitFor({ state: "visible" });
    expect(await page.locator(".app-theme").getAttribute("lang")).toBe("ru");
    await page.getByRole("button", { name: ru.catalog!, exact: true }).click();
    await page.getByRole("heading", { name: ru.catalog!, exact: true }).waitFor({ state: "visible" });
    const categories = (await shopRequests()).filter((r) => r.path === "product-categories");
    // Only the last categories request counts, as earlier ones may belong to the language before
    // the switch. With no such request the value is undefined and the check fails.
    expect(categories.at(-1)?.query.hl).toBe("ru");

    await page.reload();
    await page.getByRole("button", { name: ru.my_account!, exact: true }).waitFor({ state: "visible" });
    expect(await page.locator(".app-theme").getAttribute("lang")).toBe("ru");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("about: the version, and sharing hands the app-download link to the share sheet", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    // Init scripts run only in documents loaded after they are added, so this has to be registered
    // before the app is opened. The replacement resolves at once and leaves the text on `window`,
    // where the test can read it.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: { text: string }) => {
          (window as unknown as { sharedText: string }).sharedText = data.text;
        },
      });
    });
    const profile = await openProfile(page);
    await profile.getByRole("button", { name: az.about_app!, exact: true }).click();
    const about = region(page, az.about_app!);
    await about.getByText(az.app_version!.replace("@version", "1.0.0"), { exact: true }).waitFor();
    await about.getByRole("button", { name: az.share_app!, exact: true }).click();
    // The click can return before the app has called `share`, so the text is waited for before it
    // is read.
    await page.waitForFunction(() => (window as unknown as { sharedText?: string }).sharedText !== undefined);
    const shared = await page.evaluate(() => (window as unknown as { sharedText: string }).sharedText);
    expect(shared).toBe(`${baseUrl()}/sirket/mobil-tetbiq`);
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("notifications off stays off after a reload", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    const profile = await openProfile(page);
    const toggle = profile.getByRole("switch", { name: az.notifications!, exact: true });
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");
    // The switch must be known to be on before this click, because a click on a switch that is off
    // would turn it on.
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");

    await page.reload();
    // `toggle` is a locator, looked up anew at each use, so it also finds the switch in the
    // reloaded document.
    await tab(page, "profile").click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    expect(errors).toEqual([]);
    await context.close();
  });
});
