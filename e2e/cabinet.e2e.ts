/*
 * Takes customers through their cabinet in three journeys: credit limit, picture, name and promo
 * codes; the re-encoding of a JPEG; a bonus transfer between two accounts. The shop is reset at
 * the start of each, since balances, pictures and the credit check's waiting time would otherwise
 * carry over. openCabinet serves a visitor whose session is already stored, while signIn types the
 * phone and code itself; both return the cabinet's locator, which is looked up anew at each use
 * and so stays valid over a reload or a second sign-in.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, shopControl } from "./browser";
import { az, region, returningVisitor, signedInVisitor, tab, withBrowser } from "./visitors";

const browser = withBrowser();

// The codes these journeys asked for would make the next journey of the same phone wait a minute.
afterEach(() => shopControl("expire-codes"));

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });

// A one-pixel PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/** A customer signed in before the app opened goes from the profile tab's header to the cabinet. */
async function openCabinet(page: Page) {
  await page.goto(baseUrl());
  await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
  await tab(page, "profile").click();
  // Relies on the header being the first button of the profile page; a button placed above it
  // would be opened instead.
  await region(page, az.account_settings!).getByRole("button").first().click();
  const cabinet = region(page, az.cabinet!);
  await cabinet.waitFor({ state: "visible" });
  return cabinet;
}

/** A signed-out visitor signs in from the profile tab with the demo code and lands on the cabinet. */
async function signIn(page: Page, operator: string, digits: string) {
  // The app must already be open and signed out, since nothing here loads it and the next step
  // needs the login button.
  await tab(page, "profile").click();
  await region(page, az.account_settings!).getByRole("button", { name: az.login!, exact: true }).click();
  const login = region(page, az.login!);
  await login.getByRole("combobox").selectOption(operator);
  await login.getByLabel(az.phone!, { exact: true }).fill(digits);
  await login.getByRole("button", { name: az.login_account!, exact: true }).click();
  const code = region(page, az.otp_code!);
  await code.getByLabel(az.code!, { exact: true }).fill("0000");
  await code.getByRole("button", { name: az.confirm!, exact: true }).click();
  const cabinet = region(page, az.cabinet!);
  await cabinet.waitFor({ state: "visible" });
  return cabinet;
}

/** Picks a file in the avatar sheet's gallery. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const cabinet = region(page, az.cabinet!);
  await cabinet.getByRole("button", { name: az.update_image!, exact: true }).click();
  const sheet = page.getByRole("group", { name: az.update_image!, exact: true });
  // The cabinet's button and the one in the sheet share a name, so each is looked up in its own
  // container. The chooser is listened for before the click, or its event could pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: az.update_image!, exact: true }).click();
  await (await chooser).setFiles(file);
  // Returned without waiting for it to close: a refused file leaves it open, an accepted one
  // closes it, and the caller checks which.
  return sheet;
}

const avatar = (page: Page) =>
  region(page, az.cabinet!).getByRole("button", { name: az.update_image!, exact: true }).locator("img");

describe("the cabinet", () => {
  it("credit limit twice, a wrong file, a PNG kept over a reload, its deletion, a rename, promo codes, logout", async () => {
    await shopControl("reset");
    // Signed in through the app itself: the restart below keeps what the app stored, nothing seeded.
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(baseUrl());
    await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
    const cabinet = await signIn(page, "050", "1234567");

    const heights = await cabinet
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    await noSidewaysScroll(page);

    // The credit limit, then the refusal within the hour.
    await cabinet.getByRole("button", { name: az.credit_limit_check!, exact: true }).click();
    const limit = dialog(page, az.credit_limit_alert_title!);
    await limit.getByText(az.credit_limit_alert_body!.replace("@cost", "1500"), { exact: true }).waitFor();
    await limit.getByRole("button", { name: az.ok!, exact: true }).click();
    await cabinet.getByRole("button", { name: az.credit_limit_check!, exact: true }).click();
    const wait = dialog(page, az.credit_limit_check_hour_title!);
    await wait.getByRole("button", { name: az.ok!, exact: true }).click();

    // A text file is named as unfit; a PNG becomes the picture.
    const sheet = await pickFile(page, {
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("hi"),
    });
    await page.getByRole("status").getByText(az.image_file_invalid!, { exact: true }).waitFor();
    // A click goes to an element's middle by default, where the sheet may lie over the scrim, so
    // it aims near the top left corner.
    await page.locator(".modal-sheet-scrim").click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: "detached" });
    await pickFile(page, { name: "me.png", mimeType: "image/png", buffer: png });
    await sheet.waitFor({ state: "detached" });
    await avatar(page).waitFor({ state: "visible" });
    const picture = await avatar(page).getAttribute("src");
    expect(picture).toMatch(/\/storage\/customers\/1-\w+\.png$/);
    // complete guards against reading the width too early, and a picture that failed to load has
    // width 0; the one-pixel PNG gives 1.
    expect(await avatar(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

    // The picture survives a restart.
    await page.reload();
    // No sign-in follows the reload: the go to account text shows that the session was kept.
    await tab(page, "profile").click();
    await region(page, az.account_settings!).getByText(az.go_to_account!, { exact: true }).click();
    await avatar(page).waitFor({ state: "visible" });
    expect(await avatar(page).getAttribute("src")).toBe(picture);

    // Deleted, it is gone from the cabinet and from the shop.
    await cabinet.getByRole("button", { name: az.update_image!, exact: true }).click();
    await sheet.getByRole("button", { name: az.delete_image!, exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    await cabinet.getByTestId("avatar-placeholder").waitFor({ state: "visible" });
    // Asked from the test rather than the page, so the browser logs no failed request among the
    // errors checked at the end. The src must be a full address, as Node's fetch takes no relative
    // one.
    expect((await fetch(picture!)).status).toBe(404);

    // A new name, seen on the cabinet once saved.
    await cabinet.getByRole("button", { name: new RegExp(`^${az.my_account}`) }).click();
    const form = region(page, az.my_account!);
    const save = form.getByRole("button", { name: az.save!, exact: true });
    // Enabled means the form is ready to be saved; typing waits for it.
    await expect.poll(() => save.isEnabled()).toBe(true);
    await form.getByLabel(az.fullname!, { exact: true }).fill("Aysel Quliyeva");
    await save.click();
    await dialog(page, az.information_updated_success!)
      .getByRole("button", { name: az.ok!, exact: true })
      .click();
    await noSidewaysScroll(page);
    await form.getByRole("button", { name: az.go_back!, exact: true }).click();
    await cabinet.getByText("Aysel Quliyeva", { exact: true }).waitFor();

    // Three promo codes.
    await cabinet.getByRole("button", { name: "Promokod", exact: true }).click();
    const promo = region(page, az.promocode!);
    await expect.poll(() => promo.getByRole("listitem").count()).toBe(3);
    await noSidewaysScroll(page);
    await promo.getByRole("button", { name: az.go_back!, exact: true }).click();

    await cabinet.getByRole("button", { name: az.logout!, exact: true }).click();
    await cabinet.waitFor({ state: "detached" });
    // The login button back on the profile page shows that the session is gone, not just the
    // cabinet closed.
    await region(page, az.account_settings!).getByRole("button", { name: az.login!, exact: true }).waitFor();
    // The unfit file's refusal is a 422 the browser reports on its own; none is sent here.
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a JPEG is sent re-encoded, without the metadata that holds where it was taken", async () => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    await openCabinet(page);
    // A photo of the browser's own making, with a metadata segment marked as a place.
    const encoded = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 8;
      canvas.height = 8;
      canvas.getContext("2d")!.fillRect(0, 0, 8, 8);
      return canvas.toDataURL("image/jpeg").split(",")[1]!;
    });
    const plain = Buffer.from(encoded, "base64");
    const marker = Buffer.from("Exif\0\0GPSLatitude 40.4093 N");
    // A JPEG segment is ff e1, then a two-byte length that counts itself but not the marker. The
    // text is 27 bytes, so the length is 29. The high byte is fixed at 0, so the text may not grow
    // past 253 bytes.
    const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, marker.length + 2]), marker]);
    // The first two bytes open every JPEG and have to stay first, so the segment goes right behind
    // them.
    const photo = Buffer.concat([plain.subarray(0, 2), segment, plain.subarray(2)]);
    const sheet = await pickFile(page, { name: "photo.jpg", mimeType: "image/jpeg", buffer: photo });
    await sheet.waitFor({ state: "detached" });
    await avatar(page).waitFor({ state: "visible" });
    const served = Buffer.from(await (await fetch((await avatar(page).getAttribute("src"))!)).arrayBuffer());
    // Still a JPEG by its opening bytes, so the lost text below is not the result of a switch to
    // another format.
    expect([...served.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(served.includes(Buffer.from("GPSLatitude"))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a customer sends 3,5 bonus to another: lower on reopening, higher for the other", async () => {
    await shopControl("reset");
    const { page, context, errors } = await signedInVisitor(browser(), baseUrl());
    const cabinet = await openCabinet(page);
    // Opens the page and waits for its balance title; each call opens it afresh, which the second
    // reading of the balance depends on.
    const openBonus = async () => {
      await cabinet.getByRole("button", { name: az.bonus_account!, exact: true }).click();
      const bonus = region(page, az.bonus_account!);
      await bonus.getByText(az.bonus_balance_title!, { exact: true }).waitFor();
      return bonus;
    };
    const qty = (n: string) => az.bonus_balance_qty!.replace("@qty", n);
    let bonus = await openBonus();
    await bonus.getByText(qty("25"), { exact: true }).waitFor();
    await noSidewaysScroll(page);
    await bonus.getByRole("button", { name: az.transfer_bonuses!, exact: true }).click();
    const transfer = region(page, az.transfer_bonuses!);
    await transfer.getByLabel(az.recipient!, { exact: true }).fill("C-100002");
    // Typed with a decimal comma; the success message has the same amount with a point, so it is
    // converted on the way.
    await transfer.getByLabel(az.bonus_sum!, { exact: true }).fill("3,5");
    await transfer.getByRole("button", { name: az.send!, exact: true }).click();
    const done = dialog(page, az.success!);
    await done.getByText("3.5 bonus C-100002 koduna köçürüldü.", { exact: true }).waitFor();
    await done.getByRole("button", { name: az.ok!, exact: true }).click();
    await transfer.getByRole("button", { name: az.go_back!, exact: true }).click();
    // The bonus page shows what it loaded; opened again it shows the lower balance.
    await bonus.getByText(qty("25"), { exact: true }).waitFor();
    await bonus.getByRole("button", { name: az.go_back!, exact: true }).click();
    bonus = await openBonus();
    // 25 less the 3.5 sent.
    await bonus.getByText(qty("21.5"), { exact: true }).waitFor();
    await bonus.getByRole("button", { name: az.go_back!, exact: true }).click();
    await cabinet.getByRole("button", { name: az.logout!, exact: true }).click();
    await cabinet.waitFor({ state: "detached" });

    await signIn(page, "055", "1112233");
    bonus = await openBonus();
    // The recipient signs in on the same open page. 16 includes the 3.5 received, so this balance
    // has to be 12.5 after a reset.
    await bonus.getByText(qty("16"), { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
