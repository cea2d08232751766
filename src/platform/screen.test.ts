import { describe, expect, it } from "vitest";
import { webScreen } from "./screen";

describe("the web screen", () => {
  it("sets the theme colour and a translucent bar through the page's meta elements", () => {
    webScreen.setThemeColor("#123456");
    webScreen.setStatusBarStyle({ background: "transparent", icons: "light" });
    const meta = (name: string) =>
      document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
    expect(meta("theme-color")).toBe("#123456");
    expect(meta("apple-mobile-web-app-status-bar-style")).toBe("black-translucent");
  });

  it("reports a refused orientation lock instead of failing", async () => {
    await expect(webScreen.lockPortrait()).resolves.toBe(false);
  });
});
