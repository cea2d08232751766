/*
 * Checks the web screen service against a stubbed browser: the meta elements it writes, its answer
 * to the portrait lock, and its wait for a page size. Globals and timers are faked within the
 * tests and restored after each one, so a zero width or a stopped clock cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webScreen } from "./screen";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the web screen", () => {
  it("sets the theme colour and a translucent bar through the page's meta elements", () => {
    webScreen.setThemeColor("#123456");
    webScreen.setStatusBarStyle({ background: "transparent", icons: "light" });
    const meta = (name: string) =>
      document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
    expect(meta("theme-color")).toBe("#123456");
    expect(meta("apple-mobile-web-app-status-bar-style")).toBe("black-translucent");
  });

  it.each([
    ["a browser without the lock", {}, false],
    ["a browser that refuses it outside full screen", { lock: () => Promise.reject(new Error("no")) }, false],
    ["an installed app", { lock: () => Promise.resolve() }, true],
  ])("answers the portrait lock on %s instead of failing", async (_name, orientation, applied) => {
    vi.stubGlobal("screen", { orientation });
    // A missing lock and a rejected one both resolve to false, so a caller needs no `catch` for
    // either.
    await expect(webScreen.lockPortrait()).resolves.toBe(applied);
  });

  it("waits for a page not yet laid out until its first resize, or a second at most", async () => {
    vi.useFakeTimers();
    // A size of zero stands for a page not yet laid out.
    vi.stubGlobal("innerWidth", 0);
    vi.stubGlobal("innerHeight", 0);
    const resized = webScreen.waitForSize();
    vi.stubGlobal("innerWidth", 390);
    vi.stubGlobal("innerHeight", 844);
    // The new sizes are stubbed before the event, so that they are in place when the resize is
    // heard.
    window.dispatchEvent(new Event("resize"));
    await expect(resized).resolves.toEqual({ width: 390, height: 844 });

    vi.stubGlobal("innerWidth", 0);
    const hidden = webScreen.waitForSize();
    // No resize is fired this time, so the fake clock has to run the full second for the wait to
    // end. Just the width was zeroed, hence 0 by 844.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(hidden).resolves.toEqual({ width: 0, height: 844 });
  });
});
