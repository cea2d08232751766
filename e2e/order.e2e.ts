import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, shopControl } from "./browser";
import { az, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();
beforeEach(async () => {
  await shopControl("reset");
});
afterEach(async () => {
  await shopControl("reset");
});

interface ShopBasket {
  lines: Array<{ id: number; qty: number; status: boolean }>;
}

async function shopBaskets(): Promise<ShopBasket[]> {
  const res = await fetch(`${baseUrl()}/__control/baskets`, { method: "POST" });
  return (await res.json()) as ShopBasket[];
}

async function checkoutsSent(): Promise<number> {
  const res = await fetch(`${baseUrl()}/__control/requests`, { method: "POST" });
  const seen = (await res.json()) as Array<{ method: string; path: string }>;
  return seen.filter((r) => r.method === "POST" && r.path === "basket/checkout").length;
}

async function noSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1] as number);
}

/** The shell is up: the bottom bar's basket tab shows. */
async function shellShown(page: Page): Promise<void> {
  await page.getByRole("button", { name: az.my_basket, exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * A card order placed with the app's own access token, as the checkout sends it: one product, pick-up
 * in a branch, the online card payment. Answers the shop's reply.
 */
async function cardOrder(page: Page): Promise<{ order_id: number; redirect: string }> {
  return page.evaluate(async () => {
    const box = JSON.parse(localStorage.getItem("box:user") ?? "{}") as { jwt?: string };
    const headers = { token: box.jwt ?? "", "content-type": "application/json" };
    const post = async (path: string, body: Record<string, string>) =>
      (await fetch(`/api/${path}`, { method: "POST", headers, body: JSON.stringify(body) })).json();
    await post("basket/add", { fk_products: "951", qty: "1" });
    return post("basket/checkout", {
      agreement: "true",
      city: "Bakı",
      comment: "",
      payment_method: "5",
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
  });
}

describe("the order result", () => {
  it("a payment on another origin returns to the app's order page, which shows the result once", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    await page.goto(`${baseUrl()}/`);
    await shellShown(page);
    await shopControl("payment-host", { on: true });
    const { order_id: orderId, redirect } = await cardOrder(page);
    expect(new URL(redirect).hostname).toBe("localhost");

    // The provider's page, in the app's own tab; its answer returns to the site's order page.
    await page.goto(redirect);
    await page.getByRole("link", { name: "Ödə" }).click();
    const result = page.getByTestId("order-result");
    await result.getByRole("heading", { name: az.success_order }).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).origin).toBe(baseUrl());
    expect(new URL(page.url()).pathname).toBe("/");
    await result.getByText((az.order_num ?? "").replace("@num", String(orderId))).waitFor();
    await result.getByText(az.payment_state_approved ?? "").waitFor();
    await noSidewaysScroll(page);
    expect((await shopBaskets()).flatMap((b) => b.lines)).toEqual([]);

    // A reload opens the app, not the result a second time.
    await page.reload();
    await shellShown(page);
    expect(await page.getByTestId("order-result").count()).toBe(0);
    expect(await checkoutsSent()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
