/*
 * Walks the product page in two long journeys: one through variants, sections and the picture
 * viewer, the other through comments, the basket, one-click buying and the reminder for a sold-out
 * product. Opened pages pile up over the product they came from, so the tests await a page's
 * removal after going back, and they pick a heading by its text or its place in the stack. Waiting
 * for the full product title is also the check that a variant switch worked. The shop is reset
 * after each test, as the second one changes its basket.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();
afterEach(async () => {
  await shopControl("reset");
});

/**
 * Matches one heading for each product page in the document, so once a second product lies on top
 * the caller has to narrow it by text or by nth.
 */
const heading = (page: Page) => page.locator("[data-testid=product-page] h1");

/** Picks an entry of the section switcher. */
async function chooseSection(page: Page, title: string): Promise<void> {
  // The switcher is no native select: its options are clicked after opening it, so selectOption
  // wouldn't work here.
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: title }).click();
}

describe("the product page", () => {
  it("opens from a link, switches variants, shows its sections and zooms a picture", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}/mehsullar/samsung-galaxy-s24-ultra`);
    await heading(page).getByText("Samsung Galaxy S24 Ultra 12/256GB Gümüşü").waitFor({ timeout: 20_000 });

    // The colour changes while 256 GB stays, and the next click changes the memory while "Qara"
    // stays: a switch may alter only its own part of the variant.
    await page.getByRole("button", { name: "Qara", exact: true }).click();
    await heading(page).getByText("Samsung Galaxy S24 Ultra 12/256GB Qara").waitFor();
    await page.getByRole("group", { name: "Yaddaş" }).getByRole("button", { name: "512 GB" }).click();
    await heading(page).getByText("Samsung Galaxy S24 Ultra 12/512GB Qara").waitFor();
    expect(await page.getByText("Kamera", { exact: true }).isVisible()).toBe(true);
    await noSidewaysScroll(page);

    // The brand's description page of the site, in its frame; back to the product.
    await chooseSection(page, az.prd_desc!);
    const description = page.getByTestId("product-desc-page");
    await description.frameLocator("iframe").getByRole("heading", { name: "Samsung" }).waitFor();
    // The heading inside the frame can show while the app still displays its loading sign, so the
    // sign's removal is checked separately.
    await description.getByRole("progressbar").waitFor({ state: "detached" });
    await description.getByRole("button", { name: az.go_back }).click();
    await description.waitFor({ state: "detached" });

    // The third picture, then the viewer on it.
    const slider = page.getByTestId("image-slider");
    // Scrolling by two widths lands on index 2, the third picture.
    await slider.evaluate((box) => box.scrollTo({ left: box.clientWidth * 2 }));
    // The active dot follows the scroll with a delay. Clicking sooner could open the viewer on an
    // earlier picture.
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
    // The expected matrix keeps the clicked point in place: at scale 3 the shift is 195 - 3 × 195
    // = -390 across and 200 - 3 × 200 = -400 down.
    await photo.dblclick({ position: { x: 195, y: 200 } });
    expect(
      await viewer
        .getByTestId("photo-zoom")
        .nth(2)
        .evaluate((el) => el.style.transform),
    ).toBe("matrix(3, 0, 0, 3, -390, -400)");
    // While a picture is enlarged, swiping between pictures is off, so a drag can't turn the page.
    expect(await viewer.locator("[data-paging]").getAttribute("data-paging")).toBe("off");
    await viewer.getByRole("button", { name: az.close }).click();
    await viewer.waitFor({ state: "detached" });

    // A card of a variant product opens that product on the variant the card shows.
    await chooseSection(page, az.accessories!);
    const accessories = page.getByRole("region", { name: az.accessories });
    const card = accessories.getByRole("link").filter({ hasText: "iPhone 15" }).first();
    // Read before the click, as the comparison needs the text the card showed at that moment.
    const cardText = (await card.textContent()) ?? "";
    await card.click();
    // The first product stays in the document underneath, so the opened one is the second match,
    // index 1.
    await page.locator("[data-testid=product-page]").nth(1).waitFor();
    const shown = (await heading(page).nth(1).textContent()) ?? "";
    expect(shown.startsWith("Apple iPhone 15")).toBe(true);
    // The card's text holds more than the title, so it only has to contain the opened page's full
    // heading, variant included.
    expect(cardText).toContain(shown);
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the product page's buying road", () => {
  it("comments, a variant product from a card, its colours, the basket and one click; then a sold-out product's reminder", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}/mehsullar/samsung-galaxy-watch6-44mm`);
    await heading(page).getByText("Samsung Galaxy Watch6 44mm").waitFor({ timeout: 20_000 });
    await noSidewaysScroll(page);

    // The comment count opens the comment list; back returns to the product.
    await page.getByRole("button", { name: "3 rəy" }).click();
    const comments = page.getByTestId("comment-list-page");
    await comments.getByText("İstifadəçi adı yoxdur").waitFor();
    expect(await comments.getByRole("listitem").count()).toBe(2);
    await comments.getByRole("button", { name: az.go_back }).click();
    await comments.waitFor({ state: "detached" });

    // Every button of the app bar and the price bar is big enough for a finger.
    const targets = page.locator(
      "[data-testid=product-page] header button, [data-testid=product-bottom-bar] button",
    );
    // Gathers widths and heights into one flat list, so a single minimum covers both sides of
    // every button.
    const sides = await targets.evaluateAll((els) =>
      els.flatMap((el) => {
        const box = el.getBoundingClientRect();
        return [box.width, box.height];
      }),
    );
    expect(Math.min(...sides)).toBeGreaterThanOrEqual(44);

    // A variant product from the related strip, on the variant its card shows; a colour chip switches it.
    const related = page.getByRole("region", { name: az.exclusive_products });
    await related.scrollIntoViewIfNeeded();
    await related.getByRole("link").filter({ hasText: "iPhone 15" }).first().click();
    // Filtering by the whole title avoids counting pages: the watch's heading is still in the
    // document but doesn't match.
    await heading(page).getByText("Apple iPhone 15 128GB Ağ").waitFor();
    await page.getByRole("button", { name: "Qara", exact: true }).click();
    await heading(page).getByText("Apple iPhone 15 128GB Qara").waitFor();
    await noSidewaysScroll(page);

    // Into the basket: the button turns into the way to the basket.
    const bar = page.getByTestId("product-bottom-bar");
    await bar.getByRole("button", { name: az.add_to_basket }).click();
    await bar.getByRole("button", { name: az.go_to_basket }).waitFor();

    // One click opens the checkout.
    await bar.getByRole("button", { name: az.one_click_buy }).click();
    await page.getByRole("region", { name: az.checkouting }).waitFor();
    await page.goBack();
    // The checkout has to be gone before the next back, or the steps that follow would start from
    // the wrong page.
    await page.getByRole("region", { name: az.checkouting }).waitFor({ state: "detached" });

    // Back in the tab shell the basket tab carries its dot.
    await page.goBack();
    await page.goBack();
    await page.getByRole("button", { name: az.my_basket, exact: true }).getByTestId("badge-dot").waitFor();

    // A sold-out product offers the reminder instead of the basket.
    await page.goto(`${baseUrl()}/mehsullar/xiaomi-tv-a-32`);
    await heading(page).getByText('Xiaomi TV A 32"').waitFor({ timeout: 20_000 });
    // The sold-out product has the reminder in the same bottom bar that held the basket button
    // before.
    await page.getByTestId("product-bottom-bar").getByRole("button", { name: az.remind }).click();
    const form = page.getByTestId("add-report-page");
    await form.getByLabel(az.full_name!).fill("Aysel Məmmədova");
    await form.getByLabel(az.email!).fill("aysel@poct.az");
    await noSidewaysScroll(page);
    await form.getByRole("button", { name: az.confirm }).click();
    // The filter by text makes sure it is the confirmation that gets closed, not some other
    // dialog.
    const done = page.getByRole("dialog").filter({ hasText: az.remind_added! });
    await done.getByRole("button", { name: az.ok }).click();
    // Confirming the message also closes the form, without a step back, and the product shows
    // again beneath it.
    await form.waitFor({ state: "detached" });
    await heading(page).getByText('Xiaomi TV A 32"').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
