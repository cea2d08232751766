/*
 * Follows sign-in by phone number and code from the profile tab to the cabinet, and opens the
 * terms from the same form. A further test puts the app's own origin in an iframe and expects no
 * start there. The tests load the page themselves with `goto` and wait for the profile tab before
 * touching it. Steps are told apart by named regions, so each wait for a region confirms that the
 * previous step led to the right screen.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, noSidewaysScroll } from "./browser";
import { az, region, returningVisitor, tab, withBrowser } from "./visitors";

const browser = withBrowser();

describe("sign-in by phone", () => {
  it("profile, cabinet: a wrong code, then 0000, opens the cabinet over the profile screen", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
    await tab(page, "profile").click();
    await region(page, az.account_settings!).getByRole("button", { name: az.login!, exact: true }).click();

    const login = region(page, az.login!);
    await login.waitFor({ state: "visible" });
    // The number is entered in two parts, a prefix from the list and seven digits in the field.
    await login.getByRole("combobox").selectOption("055");
    await login.getByLabel(az.phone!, { exact: true }).fill("1112233");
    await noSidewaysScroll(page);
    await login.getByRole("button", { name: az.login_account!, exact: true }).click();

    const code = region(page, az.otp_code!);
    await code.waitFor({ state: "visible" });
    expect(await code.getByLabel(az.code!, { exact: true }).getAttribute("inputmode")).toBe("decimal");
    await code.getByLabel(az.code!, { exact: true }).fill("1234");
    await code.getByRole("button", { name: az.confirm!, exact: true }).click();
    // The refusal has to be on screen before the second code is typed, so that the two attempts
    // cannot overlap.
    await code.getByText("The code is not correct.").waitFor({ state: "visible" });
    // `fill` replaces what the field holds, so the second attempt sends 0000 and not 12340000.
    await code.getByLabel(az.code!, { exact: true }).fill("0000");
    await code.getByRole("button", { name: az.confirm!, exact: true }).click();

    await region(page, az.cabinet!).waitFor({ state: "visible" });
    expect(await page.locator("nav").isVisible()).toBe(true);
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    // One step back from the cabinet must land on the profile screen, not on the code or phone
    // form.
    await region(page, az.account_settings!).waitFor({ state: "visible" });
    // The refused code's answer is a 422, which the browser reports on its own.
    expect(errors.filter((e) => !e.includes("status of 422"))).toEqual([]);
    await context.close();
  });

  it("the terms link shows the site's terms in the app, and back returns to the form", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
    await tab(page, "profile").click();
    await region(page, az.account_settings!).getByRole("button", { name: az.login!, exact: true }).click();
    const login = region(page, az.login!);
    await login.getByLabel(az.phone!, { exact: true }).fill("1234567");
    const link = login.getByRole("button", { name: az.register_notice_2!.trim(), exact: true });
    expect((await link.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await link.click();

    const frame = page.frameLocator("iframe");
    await frame.getByRole("heading", { name: "İstifadəçi Müqaviləsi" }).waitFor({ state: "visible" });
    const box = await page.locator("iframe").boundingBox();
    const browserPage = await region(page, az.go_back!).boundingBox();
    // Measures the gap between the frame's bottom edge and that of the region around it. With a
    // region from 0 to 844 and a frame ending at 772, it is 844 - 772 = 72. If either box is
    // missing the expression is null, which fails the check too.
    expect(box && browserPage && Math.round(browserPage.y + browserPage.height - (box.y + box.height))).toBe(
      72,
    );
    await page.getByRole("button", { name: az.go_back!, exact: true }).click();
    await login.waitFor({ state: "visible" });
    // The number typed before the link was opened must still be there, so the form has to keep its
    // state while the terms are shown.
    expect(await login.getByLabel(az.phone!, { exact: true }).inputValue()).toBe("1234567");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the app inside the in-app browser's frame", () => {
  it("a page of the app's origin that is the app itself starts nothing in the frame", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
    const started = await page.evaluate(async (url) => {
      const frame = document.createElement("iframe");
      frame.src = url;
      document.body.appendChild(frame);
      // The listener is added in the same task that inserts the frame, so the load event of a
      // fetched page cannot fire before it.
      await new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
      // Time for a start to have drawn its launch screen, had it begun.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // The frame has the same origin, so its document can be read from here. The result is 0 only
      // if a `root` element exists and is empty; a missing document or root gives -1 and fails the
      // test.
      return frame.contentDocument?.getElementById("root")?.childElementCount ?? -1;
    }, `${baseUrl()}/not-a-site-page`);
    expect(started).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
