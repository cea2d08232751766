/*
 * Runs webShare and webFileShare against hand-made navigator objects and checks which way each
 * case ends: the sheet, the fallback or neither. The tables build each navigator in a function, so
 * a case starts with mocks that have no earlier calls. Mock calls are checked besides the returned
 * word, because a refusal must lead to the fallback while a cancel must not.
 */
import { describe, expect, it, vi } from "vitest";
import { webFileShare, webShare, type FileShareNavigator, type ShareNavigator } from "./share";

/**
 * The share code tells a cancel from a refusal by the error's `name` alone, so a plain Error with
 * that property set is enough.
 */
const refused = (name: string) => Object.assign(new Error(name), { name });

describe("the web share sheet", () => {
  // The last column says whether writeText was called, not whether it worked: the refused
  // clipboard row has true beside "unavailable".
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
    if (nav?.clipboard) {
      expect(vi.mocked(nav.clipboard.writeText).mock.calls).toEqual(
        copied ? [["https://shop.test/app"]] : [],
      );
    }
  });
});

describe("the web share sheet for a file", () => {
  // The empty text is deliberate input: it must reach the sheet as "" rather than be left out.
  const picture = () => ({
    blob: new Blob(["png"], { type: "image/png" }),
    name: "Name.png",
    type: "image/png",
    title: "Title",
    text: "",
  });

  it.each<[string, () => FileShareNavigator | undefined, string, boolean]>([
    [
      "shares the file where the browser takes it",
      () => ({ canShare: () => true, share: vi.fn(async () => {}) }),
      "shared",
      false,
    ],
    [
      "a closed sheet is no failure and downloads nothing",
      () => ({ canShare: () => true, share: vi.fn(async () => Promise.reject(refused("AbortError"))) }),
      "cancelled",
      false,
    ],
    [
      "a refused sheet downloads the file",
      () => ({ canShare: () => true, share: vi.fn(async () => Promise.reject(refused("NotAllowedError"))) }),
      "downloaded",
      true,
    ],
    [
      "a browser that cannot share files downloads it",
      () => ({ canShare: () => false, share: vi.fn() }),
      "downloaded",
      true,
    ],
    ["a browser without Web Share downloads it", () => ({}), "downloaded", true],
    [
      "a canShare that throws downloads it",
      () => ({
        // shareFile counts a throw here as "cannot share", so the sheet is skipped and the file
        // goes to the download.
        canShare: () => {
          throw new TypeError("files");
        },
        share: vi.fn(),
      }),
      "downloaded",
      true,
    ],
    ["no navigator downloads it", () => undefined, "downloaded", true],
  ])("%s", async (_case, make, result, downloaded) => {
    const nav = make();
    // Standing in for browserDownload, this mock keeps the test from creating and clicking a real
    // link.
    const download = vi.fn();
    expect(await webFileShare(nav, download).shareFile(picture())).toBe(result);
    // Download rows are left out because share may never have been called there, as when canShare
    // answers false, and calls[0] would then be undefined.
    if (nav?.share && (result === "shared" || result === "cancelled")) {
      const [data] = vi.mocked(nav.share).mock.calls[0]!;
      expect([data.title, data.text, data.files.map((f) => [f.name, f.type])]).toEqual([
        "Title",
        "",
        [["Name.png", "image/png"]],
      ]);
    }
    // The download receives the File that shareFile builds from the blob, name and type, so its
    // type can be checked as well.
    expect(download.mock.calls.map(([blob, name]) => [(blob as File).type, name])).toEqual(
      downloaded ? [["image/png", "Name.png"]] : [],
    );
  });

  // An empty navigator leads straight to the download. shareFile is async, so the error thrown
  // there arrives as a rejected promise.
  it("a download that fails rejects, for the caller to log", async () => {
    const failing = webFileShare({}, () => {
      throw new Error("blocked");
    });
    await expect(failing.shareFile(picture())).rejects.toThrow("blocked");
  });
});
