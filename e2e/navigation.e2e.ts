/*
 * Drives the tab shell in a browser and checks what back does from a page pushed inside a tab,
 * from a page above the whole shell and from a tab's first page. Each test takes its own context
 * from returningVisitor and closes it as its last step. Titles are found by the texts in az, and
 * the awaited state tells a covered page (hidden) from a popped one (detached).
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl } from "./browser";
import { az, returningVisitor, tab, withBrowser } from "./visitors";

const browser = withBrowser();

const shownTitle = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });

describe("the tab shell", () => {
  it("keeps a page pushed in a tab while another tab is shown, and browser back pops it", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await tab(page, "home").waitFor({ state: "visible", timeout: 20_000 });
    expect(await tab(page, "home").getAttribute("aria-current")).toBe("page");

    await tab(page, "catalog").click();
    await shownTitle(page, az.catalog!).waitFor({ state: "visible" });
    expect(await tab(page, "catalog").getAttribute("aria-current")).toBe("page");

    await tab(page, "profile").click();
    await page.getByRole("button", { name: az.about_app!, exact: true }).click();
    await shownTitle(page, az.about_app!).waitFor({ state: "visible" });

    await tab(page, "home").click();
    // Here the title only has to stop showing. That the page was kept is proved below, where
    // choosing the profile tab shows it again without another press on about_app.
    await shownTitle(page, az.about_app!).waitFor({ state: "hidden" });
    await tab(page, "profile").click();
    await shownTitle(page, az.about_app!).waitFor({ state: "visible" });

    // The outcome of goBack itself is dropped; the waits that follow decide whether the page was
    // popped.
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    await shownTitle(page, az.about_app!).waitFor({ state: "detached" });
    await shownTitle(page, az.account_settings!).waitFor({ state: "visible" });
    expect(page.url().startsWith(baseUrl())).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("pops a page that lies above the whole shell first", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}/akcii`);
    await shownTitle(page, az.campaigns!).waitFor({ state: "visible", timeout: 20_000 });
    expect(await page.locator("nav").isVisible()).toBe(false);
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    await shownTitle(page, az.campaigns!).waitFor({ state: "detached" });
    await tab(page, "home").waitFor({ state: "visible" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves the app on back at a tab's first page", async () => {
    const { page, context } = await returningVisitor(browser());
    // Gives the history an entry before the app, so back has somewhere to leave to. A single step
    // must reach it even after the switch to the catalog tab.
    await page.goto("about:blank");
    await page.goto(baseUrl());
    await tab(page, "catalog").waitFor({ state: "visible", timeout: 20_000 });
    await tab(page, "catalog").click();
    await page.goBack().catch(() => null);
    await page.waitForURL("about:blank", { timeout: 10_000 });
    await context.close();
  });
});
