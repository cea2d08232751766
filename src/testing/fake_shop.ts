import { afterAll, beforeAll, beforeEach } from "vitest";
import { startShop, type RunningShop } from "../../fake-shop/shop.mjs";
import { resetPlatformForTests } from "../platform/testing";
import { overrideSettings, resetSettings } from "../utils/settings";

/**
 * Starts the fake shop in-process for a test file and points the app's settings at it.
 * Before each test the shop's state and every platform layer start afresh.
 */
export function withFakeShop(): { readonly running: RunningShop } {
  const handle = {} as { running: RunningShop };
  beforeAll(async () => {
    handle.running = await startShop();
  });
  afterAll(async () => {
    await handle.running?.close();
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
