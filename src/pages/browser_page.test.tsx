/*
 * Checks the three ways `BrowserPage` can treat an address: framed, opened in the app's tab, or
 * refused with a message. Each test renders the page through the navigator with a launcher that
 * records addresses instead of opening them, then looks at the iframe and at that record.
 */
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../components/navigation/app_navigator";
import { memoryBackButton } from "../platform/history";
import { boxes } from "../platform/boxes";
import { resetPlatformForTests } from "../platform/testing";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "../platform/url_launcher";
import { StoreContainer, StoreContext } from "../store/store_container";
import { resetTranslations, tr } from "../translation/language";
import { overrideSettings, resetSettings } from "../utils/settings";
import { BrowserPage } from "./browser_page";

/**
 * The platform's origin in these tests; an address counts as the app's own by matching it.
 */
const appOrigin = "http://localhost:8080";

/**
 * `StrictMode` runs effects twice in development, so the page's guard against a second opening is
 * put to work.
 */
function renderBrowser(url: string) {
  const launcher = memoryUrlLauncher();
  setUrlLauncher(launcher);
  render(
    <StrictMode>
      <StoreContext.Provider value={new StoreContainer()}>
        <AppNavigator
          initialRoute="browser"
          initialPage={{ settings: {}, build: () => <BrowserPage url={url} /> }}
          onGenerateRoute={() => null}
          back={memoryBackButton()}
        />
      </StoreContext.Provider>
    </StrictMode>,
  );
  // The frame can be read at once because the page decides on the address during its first render.
  return { launcher, frame: document.querySelector("iframe") };
}

beforeEach(async () => {
  resetPlatformForTests({ origin: appOrigin });
  resetSettings();
  resetTranslations();
  // The shop's host differs from the app's origin, which is what sends its pages to the tab rather
  // than a frame.
  overrideSettings({ siteUrl: "https://shop.example/", shopHosts: [] });
  // A signed-in customer: the page must still carry no token.
  await (await boxes.openBox("user")).put("user_token", "secret-login-token");
  // Vitest runs a function returned from `beforeEach` after the test, so the recording launcher
  // does not stay in place.
  return () => setUrlLauncher(webUrlLauncher);
});

describe("BrowserPage", () => {
  it("frames a page of the app's own origin as given, with no token in it", () => {
    const url = `${appOrigin}/musteri-ucun/istifade-qaydalari?in_app=true`;
    const { frame, launcher } = renderBrowser(url);
    // An exact match: anything added to the address would fail here.
    expect(frame?.getAttribute("src")).toBe(url);
    expect(launcher.opened).toEqual([]);
    expect(screen.getByRole("heading", { name: tr("go_back") })).toBeVisible();
  });

  it("opens a page of the shop's other host in the app's tab, once", () => {
    const url = "https://shop.example/sirket/sertlerimiz?in_app=true";
    const { frame, launcher } = renderBrowser(url);
    expect(frame).toBeNull();
    expect(launcher.opened).toEqual([{ url, target: "self" }]);
  });

  // A foreign host, a script address and a bare word that is not a full address.
  it.each([
    "https://evil.example/musteri-ucun/istifade-qaydalari?in_app=true",
    "javascript:alert(1)//?in_app=true",
    "privacy_url?in_app=true",
  ])("refuses %s with a message", (url) => {
    const { frame, launcher } = renderBrowser(url);
    expect(frame).toBeNull();
    expect(launcher.opened).toEqual([]);
    expect(screen.getByRole("alert")).toHaveTextContent(tr("page_not_opened"));
  });
});
