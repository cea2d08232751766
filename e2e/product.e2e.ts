/*
 * Walks the product page opened by a direct link: variants, sections, the picture viewer, and a
 * second product opened from an accessory card. The steps build on each other within one page, so
 * the colour chosen first still counts when the memory is chosen, and the picture reached in the
 * slider decides where the viewer opens. Waits on titles, dots and detached screens separate the
 * steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();
afterEach(async () => {
  await shopControl("reset");
});

/**
 * Matches the title of each product page in the document, so once a second product is open on top
 * the caller has to pick one with nth.
 */
const heading = (page: Page) => page.locator("[data-testid=product-page] h1");

async function noSidewaysScroll(page: Page): Promise<void> {
  // Both widths are read in one call, so they describe the same layout.
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1] as number);
}

describe("the product page", () => {
  it("opens from a link, switches variants, shows its sections and zooms a picture", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}/mehsullar/samsung-galaxy-s24-ultra`);
    await heading(page).getByText("Samsung Galaxy S24 Ultra 12/256GB Gümüşü").waitFor({ timeout: 20_000 });

    await page.getByRole("button", { name: "Qara", exact: true }).click();
    await heading(page).getByText("Samsung Galaxy S24 Ultra 12/256GB Qara").waitFor();
    await page.getByRole("group", { name: "Yaddaş" }).getByRole("button", { name: "512 GB" }).click();
    // The colour survives the memory choice: 12/256GB Qara becomes 12/512GB Qara, not the silver
    // variant of the start.
    await heading(page).getByText("Samsung Galaxy S24 Ultra 12/512GB Qara").waitFor();
    expect(await page.getByText("Kamera", { exact: true }).isVisible()).toBe(true);
    await noSidewaysScroll(page);

    // The brand's description page of the site, in its frame; back to the product.
    await page.getByRole("combobox").selectOption("desc");
    const description = page.getByTestId("product-desc-page");
    await description.frameLocator("iframe").getByRole("heading", { name: "Samsung" }).waitFor();
    await description.getByRole("progressbar").waitFor({ state: "detached" });
    await description.getByRole("button", { name: az.go_back }).click();
    await description.waitFor({ state: "detached" });

    // The third picture, then the viewer on it.
    const slider = page.getByTestId("image-slider");
    // Two widths to the right is the third picture: at a width of 390 the scroll position becomes
    // 780.
    await slider.evaluate((box) => box.scrollTo({ left: box.clientWidth * 2 }));
    // The active dot follows the scroll with a delay. Clicking earlier could open the viewer on
    // another picture.
    await page.waitForFunction(() => {
      const dots = document.querySelectorAll("[data-testid=slider-dots] > [data-active]");
      return dots[2]?.getAttribute("data-active") === "true";
    });
    await slider.click();
    const viewer = page.getByTestId("photo-viewer");
    await viewer.waitFor();
    await page.waitForFunction(() => {
      const dots = document.querySelectorAll("[data-testid=photo-viewer] [data-testid=slider-dots] > *");
      return dots[2]?.getAttribute("data-active") === "true";
    });
    const photo = viewer.getByTestId("photo-page").nth(2);
    await photo.dblclick({ position: { x: 195, y: 200 } });
    // The point under the double tap stays in place while the picture grows to three times its
    // size. The shift is minus the position times (3 - 1): 195 gives -390 and 200 gives -400.
    expect(
      await viewer
        .getByTestId("photo-zoom")
        .nth(2)
        .evaluate((el) => el.style.transform),
    ).toBe("matrix(3, 0, 0, 3, -390, -400)");
    expect(await viewer.locator("[data-paging]").getAttribute("data-paging")).toBe("off");
    await viewer.getByRole("button", { name: az.close }).click();
    await viewer.waitFor({ state: "detached" });

    // A card of a variant product opens that product on the variant the card shows.
    await page.getByRole("combobox").selectOption("accessories");
    const accessories = page.getByRole("region", { name: az.accessories });
    const card = accessories.getByRole("link").filter({ hasText: "iPhone 15" }).first();
    // Read before the click, while the card is certain to be on the current screen.
    const cardText = (await card.textContent()) ?? "";
    await card.click();
    // The first product page stays in the document beneath the new one, hence the index 1 here and
    // for the title.
    await page.locator("[data-testid=product-page]").nth(1).waitFor();
    const shown = (await heading(page).nth(1).textContent()) ?? "";
    // This also rules out an empty title, which the containment check after it would accept.
    expect(shown.startsWith("Apple iPhone 15")).toBe(true);
    expect(cardText).toContain(shown);
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
