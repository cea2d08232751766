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
