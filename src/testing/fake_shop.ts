import { afterAll, beforeAll, beforeEach } from "vitest";
import { startShop, type RunningShop } from "../../fake-shop/shop.mjs";
import { resetPlatformForTests } from "../platform/testing";
import { overrideSettings, resetSettings } from "../utils/settings";

let active: RunningShop | null = null;

/** The shop `withFakeShop` started for the running test file. */
export function runningShop(): RunningShop {
  if (!active) throw new Error("No fake shop runs: call withFakeShop() at the top of the test file");
  return active;
}

/**
 * Starts the fake shop in-process for a test file and points the app's settings at it.
 * Before each test the shop's state and every platform layer start afresh.
 */
export function withFakeShop(): { readonly running: RunningShop } {
  const handle = {} as { running: RunningShop };
  beforeAll(async () => {
    handle.running = await startShop();
    active = handle.running;
  });
  afterAll(async () => {
    await handle.running?.close();
    if (active === handle.running) active = null;
    resetSettings();
  });
  beforeEach(() => {
    handle.running.shop.reset();
    resetPlatformForTests();
    resetSettings();
    overrideSettings({
      apiBaseUrl: handle.running.apiUrl,
      siteUrl: `${handle.running.url}/`,
      campaignFilesUrl: `${handle.running.url}/campaign-files/`,
    });
  });
  return handle;
}
