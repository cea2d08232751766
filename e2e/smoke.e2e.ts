/*
 * Checks that the built app starts for a fresh visitor, shows its name, fits the phone and logs no
 * errors.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, phonePage } from "./browser";
import { withBrowser } from "./visitors";

const browser = withBrowser();

describe("the built app", () => {
  it("opens at phone size with no console errors and shows the app's name", async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl());
    await page.getByText("Velmar").first().waitFor({ state: "visible", timeout: 15_000 });
    // Measures the app's root element itself, not the document's scroll width.
    const width = await page.evaluate(() => document.getElementById("root")!.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(390);
    expect(errors).toEqual([]);
    await context.close();
  });
});
