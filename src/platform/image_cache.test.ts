/*
 * Checks that clearing the picture cache deletes its own named entry and no other, and that it
 * settles quietly when Cache Storage is missing or throws. Each case stubs the global `caches`,
 * which is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageCacheName, webImageCache } from "./image_cache";

afterEach(() => vi.unstubAllGlobals());

describe("the picture cache", () => {
  it("empties only the pictures, leaving the app's own precache", async () => {
    const names = new Set(["workbox-precache-v2", imageCacheName]);
    // The stub deletes from the set, so the names left over show exactly what `clear` removed.
    vi.stubGlobal("caches", { delete: async (name: string) => names.delete(name) });
    await webImageCache.clear();
    expect([...names]).toEqual(["workbox-precache-v2"]);
  });

  it.each([
    ["a browser without Cache Storage", undefined],
    [
      "a browser that refuses it",
      {
        delete: async () => {
          throw new DOMException("denied", "SecurityError");
        },
      },
    ],
  ])("has nothing to wipe on %s", async (_name, storage) => {
    vi.stubGlobal("caches", storage);
    await expect(webImageCache.clear()).resolves.toBeUndefined();
  });
});
