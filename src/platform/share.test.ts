/*
 * Runs webShare on stub navigators, one row for each way a share can end, and checks both the
 * result and what the stubs received. The rows hold factories, so each case starts with mocks that
 * have recorded no calls. The last column says whether the clipboard must have been handed the
 * text.
 */
import { describe, expect, it, vi } from "vitest";
import { webShare, type ShareNavigator } from "./share";

/**
 * isCancel looks only at the error's `name`, so a plain Error renamed to "AbortError" counts as a
 * closed sheet and any other name leads on to the clipboard.
 */
const refused = (name: string) => Object.assign(new Error(name), { name });

describe("the web share sheet", () => {
  it.each<[string, () => ShareNavigator | undefined, string, boolean]>([
    ["shares through Web Share", () => ({ share: vi.fn(async () => {}) }), "shared", false],
    [
      "a cancelled sheet is no error and copies nothing",
      () => ({
        share: vi.fn(async () => Promise.reject(refused("AbortError"))),
        clipboard: { writeText: vi.fn(async () => {}) },
      }),
      "cancelled",
      false,
    ],
    [
      "a refused sheet falls back to the clipboard",
      () => ({
        share: vi.fn(async () => Promise.reject(refused("NotAllowedError"))),
        clipboard: { writeText: vi.fn(async () => {}) },
      }),
      "copied",
      true,
    ],
    [
      "without Web Share the text is copied",
      () => ({ clipboard: { writeText: vi.fn(async () => {}) } }),
      "copied",
      true,
    ],
    [
      "a refused clipboard leaves the text unshared",
      () => ({ clipboard: { writeText: vi.fn(async () => Promise.reject(refused("NotAllowedError"))) } }),
      "unavailable",
      true,
    ],
    ["with neither the text is unshared", () => ({}), "unavailable", false],
    ["without a navigator the text is unshared", () => undefined, "unavailable", false],
  ])("%s", async (_case, make, result, copied) => {
    const nav = make();
    expect(await webShare(nav).shareText("https://shop.test/app")).toBe(result);
    if (nav?.share) expect(nav.share).toHaveBeenCalledWith({ text: "https://shop.test/app" });
    // The whole call list is compared: a cancelled sheet must leave it empty, while a refused
    // write still counts as one call.
    if (nav?.clipboard) {
      expect(vi.mocked(nav.clipboard.writeText).mock.calls).toEqual(
        copied ? [["https://shop.test/app"]] : [],
      );
    }
  });
});
