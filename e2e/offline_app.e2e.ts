/*
 * Runs the app with its service worker and inspects what ends up in the browser's caches, then
 * cuts the network and starts it again. The order matters: the worker must control the page before
 * the picture and the API reply are requested, or neither passes through it. The offline start
 * comes last and relies on what the worker stored during the earlier loads.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, phonePage } from "./browser";
import { withBrowser } from "./visitors";

const browser = withBrowser();

describe("the installed app", () => {
  it("keeps pictures but never API replies, wipes them on a first start, and starts without a network", async () => {
    // This test alone lets the service worker run.
    const { page, context } = await phonePage(browser(), { serviceWorkers: "allow" });
    await page.goto(baseUrl());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Once the worker controls the page, its fetches go through it.
    await page.reload();
    // The controller stays null on a page loaded without the worker, so this confirms that the
    // reload went through it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const manifest = await page.evaluate(async () => (await fetch("/manifest.webmanifest")).json());
    expect(manifest).toMatchObject({ name: "Velmar", display: "standalone", orientation: "portrait" });

    // Asks for one picture and one API reply and waits for both, so the caches are read when the
    // worker has dealt with each kind.
    await page.evaluate(async () => {
      await new Promise<void>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve();
        img.onerror = () => reject(new Error("picture did not load"));
        img.src = "/storage/products/offline-check.png";
      });
      await fetch("/api/jwt/get");
    });
    // Request objects cannot leave the page, so the caches are turned into plain lists of paths by
    // cache name.
    const cached = await page.evaluate(async () => {
      const out: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        out[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
      }
      return out;
    });
    expect(cached["network-images"]).toEqual(["/storage/products/offline-check.png"]);
    // Looks through every cache, not just the picture one, for a stored API reply.
    expect(
      Object.values(cached)
        .flat()
        .filter((path) => path.startsWith("/api/")),
    ).toEqual([]);

    // A first start of the installation (no "firstStart" in box "user") empties the picture cache.
    await page.evaluate(() => localStorage.removeItem("box:user"));
    await page.reload();
    await page.getByTestId("onboarding-page").waitFor({ state: "visible", timeout: 20_000 });
    // The cache must be gone by name, not merely empty. It is polled because the deletion may
    // finish after the onboarding is visible.
    await expect.poll(() => page.evaluate(async () => caches.has("network-images"))).toBe(false);

    // With the network off, the reload can succeed only from what the worker kept. The onboarding
    // is expected again because this visitor never completed it.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId("onboarding-page").waitFor({ state: "visible", timeout: 30_000 });
    await context.close();
  });
});
