import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { expect, inject } from "vitest";
// @ts-expect-error plain JavaScript module
import { chromiumArgs, findChromium, missingMessage } from "../scripts/chromium.mjs";

export const baseUrl = (): string => inject("baseUrl");

export async function launch(): Promise<Browser> {
  const executablePath = (findChromium as () => string | null)();
  if (!executablePath) throw new Error(missingMessage as string);
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs as string[] });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A fresh phone-sized page (390×844) that records console errors and page errors. Service workers
 * are blocked unless a test lets them run.
 */
export async function phonePage(
  browser: Browser,
  options: { locale?: string; serviceWorkers?: "allow" | "block" } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? "az-AZ",
    serviceWorkers: options.serviceWorkers ?? "block",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  return { context, page, errors };
}

/** Drives the fake shop's test controls (expire tokens, fail or delay requests, reset). */
export async function shopControl(name: string, body: Record<string, unknown> = {}): Promise<void> {
  const res = await fetch(`${baseUrl()}/__control/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`shop control ${name} failed: ${res.status}`);
}

/** Nothing on the page is wider than the phone: the page does not scroll sideways. */
export async function noSidewaysScroll(page: Page): Promise<void> {
  const [scrollWidth, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(scrollWidth).toBeLessThanOrEqual(width as number);
}

/** A basket as the shop holds it: its payment choice and its lines. */
export interface ShopBasket {
  key: string;
  payment_method: string | null;
  payment_variant: number | null;
  lines: Array<{ id: number; qty: number; status: boolean }>;
}

/** Every basket the shop holds. */
export async function shopBaskets(): Promise<ShopBasket[]> {
  const res = await fetch(`${baseUrl()}/__control/baskets`, { method: "POST" });
  return (await res.json()) as ShopBasket[];
}

/** A request the shop's API has had: its method, its path under "/api/" and its query. */
export interface ShopRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Every request the shop's API has had since its last reset, oldest first. */
export async function shopRequests(): Promise<ShopRequest[]> {
  const res = await fetch(`${baseUrl()}/__control/requests`, { method: "POST" });
  return (await res.json()) as ShopRequest[];
}

/** How many requests the shop has had to this path (of this method, when one is named). */
export async function requestsTo(path: string, method?: string): Promise<number> {
  const seen = await shopRequests();
  return seen.filter((r) => r.path === path && (method === undefined || r.method === method)).length;
}

/** The queries the shop has had on this path, oldest first, the language left out. */
export async function queriesTo(path: string): Promise<Record<string, string>[]> {
  return (await shopRequests())
    .filter((r) => r.path === path)
    .map(({ query }) => {
      const { hl: _language, ...rest } = query;
      return rest;
    });
}
