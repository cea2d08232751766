/*
 * Renders BrowserPage in a real navigator, with an in-memory URL launcher and a page fetcher that
 * records its calls. The tests check which way an address goes (framed, opened in the app's tab,
 * or refused) and whether the login token travels with it. The first group runs the app on an http
 * origin with the shop's site on another host; the second puts both on one https origin, where a
 * signed-in customer's page is fetched first.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../components/navigation/app_navigator";
import { memoryBackButton } from "../platform/history";
import { boxes } from "../platform/boxes";
import { resetPlatformForTests } from "../platform/testing";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "../platform/url_launcher";
import { setPageFetcher } from "../platform/web_view";
import { StoreContainer, StoreContext } from "../store/store_container";
import { UserStore } from "../store/user_store";
import { resetTranslations, tr } from "../translation/language";
import { overrideSettings, resetSettings } from "../utils/settings";
import { BrowserPage } from "./browser_page";

const appOrigin = "http://localhost:8080";

/**
 * The head has a title and the body a relative link, so the place where the base element is
 * inserted can be checked.
 */
const page = '<html><head><title>Qaydalar</title></head><body><a href="b">b</a></body></html>';

/**
 * A null `answer` plays a page that could not be fetched. The token goes into the user store
 * before rendering, because the page reads it once, on its first render. `frame` is a function
 * since the iframe may appear only after the fetch settles.
 */
function renderBrowser(url: string, token: string | null = null, answer: string | null = page) {
  const launcher = memoryUrlLauncher();
  setUrlLauncher(launcher);
  const stores = new StoreContainer();
  stores.get(UserStore).token = token;
  const fetched: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  setPageFetcher({
    fetchPage: async (address, headers) => {
      fetched.push({ url: address, headers });
      return answer;
    },
  });
  // StrictMode runs effects twice on mount in development, so the one-entry lists expected below
  // also prove that the page guards against a second opening or fetch.
  render(
    <StrictMode>
      <StoreContext.Provider value={stores}>
        <AppNavigator
          initialRoute="browser"
          initialPage={{ settings: {}, build: () => <BrowserPage url={url} /> }}
          onGenerateRoute={() => null}
          back={memoryBackButton()}
        />
      </StoreContext.Provider>
    </StrictMode>,
  );
  return { launcher, fetched, frame: () => document.querySelector("iframe") };
}

beforeEach(async () => {
  resetPlatformForTests({ origin: appOrigin });
  resetSettings();
  resetTranslations();
  // The site's host differs from the app's origin here, which makes shop.example the shop's other
  // host.
  overrideSettings({ siteUrl: "https://shop.example/", shopHosts: [] });
  // A signed-in customer: the page must still carry no token.
  await (await boxes.openBox("user")).put("user_token", "secret-login-token");
  // Vitest runs a function returned from beforeEach after the test, so the web launcher is put
  // back even when the test fails.
  return () => setUrlLauncher(webUrlLauncher);
});

describe("BrowserPage", () => {
  it("frames a page of the app's own origin as given, with no token in it", () => {
    const url = `${appOrigin}/musteri-ucun/istifade-qaydalari?in_app=true`;
    const { frame, launcher, fetched } = renderBrowser(url);
    expect(frame()?.getAttribute("src")).toBe(url);
    expect(launcher.opened).toEqual([]);
    expect(fetched).toEqual([]);
    expect(screen.getByRole("heading", { name: tr("go_back") })).toBeVisible();
  });

  it("opens a page of the shop's other host in the app's tab, once", () => {
    const url = "https://shop.example/sirket/sertlerimiz?in_app=true";
    const { frame, launcher, fetched } = renderBrowser(url, "login-token");
    expect(frame()).toBeNull();
    expect(launcher.opened).toEqual([{ url, target: "self" }]);
    expect(fetched).toEqual([]);
  });

  // A foreign host, a script address and a text without a scheme: none may reach the frame, the
  // launcher or the fetcher, even with a customer signed in.
  it.each([
    "https://evil.example/musteri-ucun/istifade-qaydalari?in_app=true",
    "javascript:alert(1)//?in_app=true",
    "privacy_url?in_app=true",
  ])("refuses %s with a message", (url) => {
    const { frame, launcher, fetched } = renderBrowser(url, "login-token");
    expect(frame()).toBeNull();
    expect(launcher.opened).toEqual([]);
    expect(fetched).toEqual([]);
    expect(screen.getByRole("alert")).toHaveTextContent(tr("page_not_opened"));
  });

  // The app's origin is http here, so the token in the store is left unused and the address goes
  // straight into the frame.
  it("on http a signed-in customer's page is framed without the token", () => {
    const url = `${appOrigin}/sirket/sertlerimiz?in_app=true`;
    const { frame, fetched } = renderBrowser(url, "login-token");
    expect(frame()?.getAttribute("src")).toBe(url);
    expect(fetched).toEqual([]);
  });
});

describe("BrowserPage signed in on an https site", () => {
  const httpsOrigin = "https://app.example";

  // Runs after the outer beforeEach and replaces its origin and site address, so the site's pages
  // now share the app's https origin.
  beforeEach(() => {
    resetPlatformForTests({ origin: httpsOrigin });
    overrideSettings({ siteUrl: `${httpsOrigin}/`, shopHosts: [] });
  });

  it("fetches the site page once with the bearer token into a sandboxed frame, its links based on it", async () => {
    const url = `${httpsOrigin}/sirket/sertlerimiz?in_app=true`;
    const { frame, fetched } = renderBrowser(url, "login-token");
    // While the fetch is pending a spinner stands in place of the frame, so the frame has to be
    // awaited.
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(fetched).toEqual([{ url, headers: { Authorization: "Bearer login-token" } }]);
    // Without allow-same-origin the framed document gets an opaque origin: its scripts run but
    // cannot reach the app's storage or DOM.
    expect(frame()?.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame()?.hasAttribute("src")).toBe(false);
    // The base must come right after the opening head tag, ahead of whatever uses relative links;
    // "b" then resolves against the page's own address instead of the app's.
    expect(frame()?.getAttribute("srcdoc")).toContain(`<head><base href="${url}"><title>`);
  });

  it("signed out, the same page is framed as it is, with no header", () => {
    const url = `${httpsOrigin}/sirket/sertlerimiz?in_app=true`;
    const { frame, fetched } = renderBrowser(url, null);
    expect(frame()?.getAttribute("src")).toBe(url);
    expect(fetched).toEqual([]);
  });

  it("a page that cannot be fetched signed in is framed as anyone sees it", async () => {
    const url = `${httpsOrigin}/sirket/sertlerimiz?in_app=true`;
    const { frame, fetched } = renderBrowser(url, "login-token", null);
    await waitFor(() => expect(frame()?.getAttribute("src")).toBe(url));
    // Falling back to the plain frame does not ask the fetcher again.
    expect(fetched).toHaveLength(1);
    expect(frame()?.hasAttribute("srcdoc")).toBe(false);
  });
});
