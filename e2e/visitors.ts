import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import dictionary from "../src/translation/az_dictionary.json";
import { baseUrl as appAddress, launch, phonePage, shopControl, type PhonePage } from "./browser";

// The fake shop serves the app's own Azerbaijani dictionary as its "az" table.
export const az = dictionary as Record<string, string>;

/** One browser for a file's tests: launched before the first, closed after the last. */
export function withBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("The browser is launched before the first test");
    return browser;
  };
}

/** Every test of a file starts and ends with the shop reset: no baskets or requests of another test. */
export function withFreshShop(): void {
  beforeEach(() => shopControl("reset"));
  afterEach(() => shopControl("reset"));
}

/** A visitor who has been through the onboarding before, so the app opens on the tab shell. */
export async function returningVisitor(
  browser: Browser,
  options: { locale?: string } = {},
): Promise<PhonePage> {
  const phone = await phonePage(browser, options);
  await phone.context.addInitScript(() => {
    // Init scripts run in every frame; a sandboxed page in a frame has no storage of its own.
    if (window !== window.top) return;
    localStorage.setItem("box:velmar", JSON.stringify({ onboarding: true }));
  });
  return phone;
}

async function shopApi(baseUrl: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${baseUrl}/api/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A request to the shop's API made as the signed-in customer (a POST with this body). */
export type CustomerCall = (path: string, body: unknown) => Promise<Record<string, unknown>>;

/**
 * A returning visitor signed in as the shop's customer with this phone (the demo code), as box "user"
 * holds it. `prepare` sets the customer up through the shop (a basket, say) before the app opens.
 */
export async function signedInVisitor(
  browser: Browser,
  baseUrl: string,
  phone = "994501234567",
  options: { locale?: string; prepare?: (asCustomer: CustomerCall) => Promise<void> } = {},
): Promise<PhonePage> {
  const { jwt } = (await shopApi(baseUrl, "jwt/get", undefined)) as { jwt: string };
  await shopApi(baseUrl, "login", { phone }, { token: jwt });
  const confirmed = await shopApi(baseUrl, "login-confirm", { phone, otp: "0000" }, { token: jwt });
  const auth = { token: jwt, authorization: `Bearer ${String(confirmed.token)}` };
  await options.prepare?.((path, body) => shopApi(baseUrl, path, body, auth));
  const box = { firstStart: true, user_token: confirmed.token, user: confirmed.user };
  const visitor = await returningVisitor(browser, options);
  await visitor.context.addInitScript((userBox) => {
    if (window === window.top) localStorage.setItem("box:user", JSON.stringify(userBox));
  }, box);
  return visitor;
}

/**
 * The demo customer's checkout, opened from the basket tab; `prepare` fills the basket through the
 * shop first.
 */
export async function checkoutVisitor(
  browser: Browser,
  baseUrl: string,
  prepare: (asCustomer: CustomerCall) => Promise<void>,
): Promise<PhonePage> {
  const visitor = await signedInVisitor(browser, baseUrl, undefined, { prepare });
  const { page } = visitor;
  await page.goto(baseUrl);
  await page.getByRole("button", { name: az.my_basket, exact: true }).click();
  const basket = page.getByRole("region", { name: az.my_basket });
  await basket.getByTestId("basket-line").first().waitFor({ timeout: 20_000 });
  await basket.getByRole("button", { name: az.checkout }).click();
  await page.getByRole("region", { name: az.checkouting }).waitFor();
  return visitor;
}

/** A tab of the bottom bar. */
export const tab = (page: Page, name: string): Locator => page.locator(`nav [data-tab="${name}"]`);

/** A page or section by its accessible name. */
export const region = (page: Page, name: string): Locator => page.getByRole("region", { name, exact: true });

/** Opens the app and its profile tab; answers the profile's region once it shows. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.goto(appAddress());
  await tab(page, "profile").waitFor({ state: "visible", timeout: 20_000 });
  await tab(page, "profile").click();
  const profile = region(page, az.account_settings!);
  await profile.waitFor({ state: "visible" });
  return profile;
}
