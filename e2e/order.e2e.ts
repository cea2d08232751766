/*
 * Places card orders and follows the payment to its result, checking both what the customer sees
 * and what the shop received. The first group fills the real checkout form through filledCheckout
 * and pays either in a frame or on a page of another origin; the second places its order straight
 * through the API with cardOrder and looks only at the return from the payment. The request
 * counters and the basket lines then tell whether an order was sent once, twice or not at all.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import basketFixture from "../fake-shop/fixtures/basket.json";
import { baseUrl, noSidewaysScroll, requestsTo, shopBaskets, shopControl } from "./browser";
import { az, checkoutVisitor, returningVisitor, withBrowser, withFreshShop } from "./visitors";

const browser = withBrowser();
/**
 * The id comes from the fixture, so the tests follow it if it changes. It is turned into a string
 * wherever it is sent.
 */
const cardMethod = basketFixture.payment_methods.Pasha.id;
// The tests compare requests and basket lines with fixed numbers such as 0 and 1, so nothing may
// be left over from the test before.
withFreshShop();

const checkoutsSent = () => requestsTo("basket/checkout", "POST");
const orderChecks = () => requestsTo("order/check");

/** The shell is up: the bottom bar's basket tab shows. */
async function shellShown(page: Page): Promise<void> {
  await page.getByRole("button", { name: az.my_basket, exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * A card order placed with the app's own access token, as the checkout sends it: one product, pick-up
 * in a branch, the online card payment. Answers the shop's reply.
 */
async function cardOrder(page: Page): Promise<{ order_id: number; redirect: string }> {
  // The callback runs in the page, so its relative addresses go to the app's own origin and it can
  // read the app's storage. The payment method has to be handed in as an argument, because
  // variables of this file don't exist there.
  return page.evaluate(async (cardMethod) => {
    // The token is whatever the app has stored by now, so callers wait for the shell first. With
    // no stored box the token is an empty string.
    const box = JSON.parse(localStorage.getItem("box:user") ?? "{}") as { jwt?: string };
    const headers = { token: box.jwt ?? "", "content-type": "application/json" };
    const post = async (path: string, body: Record<string, string>) =>
      (await fetch(`/api/${path}`, { method: "POST", headers, body: JSON.stringify(body) })).json();
    // The product has to be in the basket before the checkout is posted, so this call is awaited
    // even though its reply isn't used.
    await post("basket/add", { fk_products: "951", qty: "1" });
    return post("basket/checkout", {
      agreement: "true",
      city: "Bakı",
      comment: "",
      payment_method: String(cardMethod),
      phone: "994501110007",
      phone_prefix: "",
      receiver: "Test Alıcı",
      state: "Bakı",
      bonus: "",
      promocode: "",
      taksit: "0",
      address: "28MAY",
      branch: "28MAY",
    }) as Promise<{ order_id: number; redirect: string }>;
  }, cardMethod);
}

/**
 * The checkout opened from the basket tab, the demo customer's basket holding one product to be paid
 * online by card, filled for pick-up in the branch "28 May".
 */
async function filledCheckout(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  // The basket and its payment method are set by requests made as the customer, not by clicks, so
  // the tests begin at the form itself.
  const { page, context, errors } = await checkoutVisitor(browser(), baseUrl(), async (asCustomer) => {
    await asCustomer("basket/add", { fk_products: "951", qty: "1" });
    await asCustomer("basket/payment-method", { payment_method: String(cardMethod), payment_variant: "0" });
  });
  const form = page.getByRole("region", { name: az.checkouting });
  await form.getByRole("combobox", { name: az.city }).selectOption("Bakı");
  await form.getByRole("combobox", { name: az.branch_select }).selectOption({ label: "28 May" });
  // The terms switch is left off and nothing is sent yet: each test accepts and presses "next"
  // itself. The caller also has to call close, as the context isn't handed out.
  return { page, errors, close: () => context.close() };
}

/** The framed payment page, once its buttons show. */
async function paymentFrame(page: Page) {
  // The heading belongs to the app and the link to the framed document, so both are awaited: the
  // app's page can show before its frame has loaded.
  await page.getByRole("heading", { name: az.payment }).waitFor({ timeout: 20_000 });
  const frame = page.frameLocator("iframe");
  await frame.getByRole("link", { name: "Ödə" }).waitFor();
  return frame;
}

/**
 * Adds up the lines of all the baskets the shop holds, not just one customer's, so the expected 0
 * or 1 holds only while no other basket has lines.
 */
async function basketLines(): Promise<number> {
  return (await shopBaskets()).flatMap((b) => b.lines).length;
}

describe("the order from the checkout", () => {
  it("online by card: the framed page, back and next to the same page, pay, the result, go_home", async () => {
    const { page, errors, close } = await filledCheckout();
    const form = page.getByRole("region", { name: az.checkouting });
    await form.getByRole("switch", { name: az.accept }).click();
    await form.getByRole("button", { name: az.next }).click();
    await paymentFrame(page);
    // Kept to compare with the frame's address after going back and pressing "next" again.
    const first = await page.locator("iframe").getAttribute("src");
    await noSidewaysScroll(page);
    // The frame fills the page but its bottom 72.
    const box = await page.locator("iframe").boundingBox();
    const pageBox = await page.getByRole("region", { name: az.payment }).boundingBox();
    // The page's bottom edge minus the frame's bottom edge. A page from 0 to 800 with a frame from
    // 50 to 728 gives 800 - 778 = 22 if the frame is 728 high, and 72 if it is 678 high.
    expect(Math.round((pageBox?.y ?? 0) + (pageBox?.height ?? 0) - (box?.y ?? 0) - (box?.height ?? 0))).toBe(
      72,
    );

    // Back on the filled form, "next" opens the same page: no second order.
    await page.goBack();
    await form.getByRole("button", { name: az.next }).click();
    const frame = await paymentFrame(page);
    // An equal address shows the payment page was reused; the count of one checkout request
    // further down confirms it from the shop's side.
    expect(await page.locator("iframe").getAttribute("src")).toBe(first);

    await frame.getByRole("link", { name: "Ödə" }).click();
    const result = page.getByTestId("order-result");
    await result.getByRole("heading", { name: az.success_order }).waitFor({ timeout: 20_000 });
    await result.getByText(az.payment_state_approved ?? "", { exact: true }).waitFor();
    await noSidewaysScroll(page);
    await result.getByRole("button", { name: az.go_home }).click();
    // Going home has to remove the checkout from the page stack, not just cover it, or back could
    // return to a form whose order is already paid.
    await page.getByRole("region", { name: az.checkouting }).waitFor({ state: "detached" });
    expect(await basketLines()).toBe(0);
    expect(await checkoutsSent()).toBe(1);
    // The app in the frame started nothing: the result asked for the order once.
    expect(await orderChecks()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it("a declined payment: order_failed, and the basket keeps its line", async () => {
    const { page, errors, close } = await filledCheckout();
    const form = page.getByRole("region", { name: az.checkouting });
    await form.getByRole("switch", { name: az.accept }).click();
    await form.getByRole("button", { name: az.next }).click();
    const frame = await paymentFrame(page);
    // The decline link sits in the same framed page as the pay link, so paymentFrame's wait for
    // "Ödə" covers it as well.
    await frame.getByRole("link", { name: "İmtina et" }).click();
    const result = page.getByTestId("order-result");
    await result.getByRole("heading", { name: az.order_failed }).waitFor({ timeout: 20_000 });
    await result.getByText(az.payment_state_failed ?? "", { exact: true }).waitFor();
    // The line survives a failed payment, so the customer can try again; after an approved one the
    // count is 0.
    expect(await basketLines()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it("a payment page of another origin: the app is left, the payment returns the result into it", async () => {
    // Has to be on before the checkout is sent, since the order's reply is what carries the
    // payment address.
    await shopControl("payment-host", { on: true });
    const { page, errors, close } = await filledCheckout();
    const form = page.getByRole("region", { name: az.checkouting });
    await form.getByRole("switch", { name: az.accept }).click();
    await form.getByRole("button", { name: az.next }).click();
    await page.waitForURL((url) => url.hostname === "localhost" && url.pathname.startsWith("/payment/"));
    // The link is looked up on the page itself, not in a frame: the payment page has replaced the
    // app in the tab.
    await page.getByRole("link", { name: "Ödə" }).click();
    const result = page.getByTestId("order-result");
    await result.getByRole("heading", { name: az.success_order }).waitFor({ timeout: 20_000 });
    // The result must show in the app on its own origin, not on the payment's.
    expect(new URL(page.url()).origin).toBe(baseUrl());
    expect(await basketLines()).toBe(0);
    expect(await checkoutsSent()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it("the terms link opens the terms in the in-app browser, and back returns to the filled form", async () => {
    const { page, errors, close } = await filledCheckout();
    const form = page.getByRole("region", { name: az.checkouting });
    await form.getByRole("switch", { name: az.accept }).click();
    await form.getByRole("button", { name: az.all_rules }).click();
    await page
      .frameLocator("iframe")
      .getByRole("heading", { name: "Şərtlərimiz" })
      .waitFor({ timeout: 20_000 });
    await page.goBack();
    await form.waitFor();
    expect(await form.getByRole("switch", { name: az.accept }).getAttribute("aria-checked")).toBe("true");
    // The option's value, while filledCheckout chose it by its label "28 May". Together with the
    // switch it shows that the form kept its state under the terms page.
    expect(await form.getByRole("combobox", { name: az.branch_select }).inputValue()).toBe("17");
    expect(await checkoutsSent()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("the order result", () => {
  it("a payment on another origin returns to the app's order page, which shows the result once", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}/`);
    await shellShown(page);
    await shopControl("payment-host", { on: true });
    const { order_id: orderId, redirect } = await cardOrder(page);
    // Makes sure the payment really lies on the other host; otherwise the return across origins
    // wouldn't be tested.
    expect(new URL(redirect).hostname).toBe("localhost");

    // The provider's page, in the app's own tab; its answer returns to the site's order page.
    await page.goto(redirect);
    await page.getByRole("link", { name: "Ödə" }).click();
    const result = page.getByTestId("order-result");
    await result.getByRole("heading", { name: az.success_order }).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).origin).toBe(baseUrl());
    expect(new URL(page.url()).pathname).toBe("/");
    await result.getByText((az.order_num ?? "").replace("@num", String(orderId))).waitFor();
    await result.getByText(az.payment_state_approved ?? "", { exact: true }).waitFor();
    await noSidewaysScroll(page);
    expect((await shopBaskets()).flatMap((b) => b.lines)).toEqual([]);

    // A reload opens the app, not the result a second time.
    await page.reload();
    await shellShown(page);
    // The count is read at once, without waiting, so the shell has to be up first.
    expect(await page.getByTestId("order-result").count()).toBe(0);
    // The one request is cardOrder's own; neither the return from the payment nor the reload may
    // send another.
    expect(await checkoutsSent()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
