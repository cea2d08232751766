import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import dictionary from "../src/translation/az_dictionary.json";
import { launch, phonePage, type PhonePage } from "./browser";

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

/** A returning visitor signed in as the shop's customer with this phone (the demo code), as box "user" holds it. */
export async function signedInVisitor(
  browser: Browser,
  baseUrl: string,
  phone = "994501234567",
  options: { locale?: string } = {},
): Promise<PhonePage> {
  const { jwt } = (await shopApi(baseUrl, "jwt/get", undefined)) as { jwt: string };
  await shopApi(baseUrl, "login", { phone }, { token: jwt });
  const confirmed = await shopApi(baseUrl, "login-confirm", { phone, otp: "0000" }, { token: jwt });
  const box = { firstStart: true, user_token: confirmed.token, user: confirmed.user };
  const visitor = await returningVisitor(browser, options);
  await visitor.context.addInitScript((userBox) => {
    if (window === window.top) localStorage.setItem("box:user", JSON.stringify(userBox));
  }, box);
  return visitor;
}
