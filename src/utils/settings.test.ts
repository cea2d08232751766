/*
 * Checks how raw build variables become settings, and how the shared settings object is replaced.
 * Most cases hand readSettings a small env object and a fixed origin, so they depend on no real
 * environment. The override case alone goes through the module's cached object, which is why the
 * first group clears it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultMapApps, overrideSettings, readSettings, resetSettings, settings } from "./settings";

const origin = "http://127.0.0.1:8080";

describe("build-time settings", () => {
  // overrideSettings leaves its result cached in the module; without this reset the port 9 address
  // would stay for later tests in this file.
  afterEach(() => resetSettings());

  it("default to the fake shop on the app's own origin", () => {
    // toMatchObject compares the listed members only, so a changed default elsewhere, such as
    // mapApps, passes here. The origin has no last slash; readSettings adds one before joining
    // "api/".
    expect(readSettings({}, origin)).toMatchObject({
      apiBaseUrl: "http://127.0.0.1:8080/api/",
      siteUrl: "http://127.0.0.1:8080/",
      campaignFilesUrl: "http://127.0.0.1:8080/campaign-files/",
      storeListingUrl: "http://127.0.0.1:8080/store-listing.html",
      appDownloadUrl: "http://127.0.0.1:8080/sirket/mobil-tetbiq",
      mapTileUrl: "http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png",
      shopHosts: [],
      view360Hosts: [],
      startWaitMs: 3000,
    });
  });

  // Number("soon") is NaN and -5 is below zero, so both waits fall back to 3000. The `as const`
  // keeps member names literal, which lets them index Settings.
  it.each([
    [
      "an address without its last slash",
      "VITE_API_BASE_URL",
      "https://api.shop.test/api",
      "apiBaseUrl",
      "https://api.shop.test/api/",
    ],
    [
      "an address with blanks around it",
      "VITE_SITE_URL",
      "  https://shop.test  ",
      "siteUrl",
      "https://shop.test/",
    ],
    [
      "a blank value",
      "VITE_CAMPAIGN_FILES_URL",
      "   ",
      "campaignFilesUrl",
      "http://127.0.0.1:8080/campaign-files/",
    ],
    [
      "a value that is not a text",
      "VITE_WHATSAPP_NUMBER",
      true,
      "contactNumbers",
      { callCentre: "*0000", whatsapp: "+994500000000" },
    ],
    [
      "a host list in any case, with empty entries",
      "VITE_SHOP_HOSTS",
      " Shop.TEST, ,www.shop.test ",
      "shopHosts",
      ["shop.test", "www.shop.test"],
    ],
    ["the 360° view hosts", "VITE_VIEW_360_HOSTS", "View.Example,", "view360Hosts", ["view.example"]],
    ["a wait in milliseconds", "VITE_START_WAIT_MS", "1500", "startWaitMs", 1500],
    ["a wait that is no number", "VITE_START_WAIT_MS", "soon", "startWaitMs", 3000],
    ["a negative wait", "VITE_START_WAIT_MS", "-5", "startWaitMs", 3000],
  ] as const)("read %s", (_name, variable, value, member, expected) => {
    expect(readSettings({ [variable]: value }, origin)[member]).toEqual(expected);
  });

  it("let tests change some members and keep the rest", () => {
    // This first call fills the cache, so the override below is spread over the same values.
    const before = settings();
    const next = overrideSettings({ apiBaseUrl: "http://127.0.0.1:9/api/" });
    expect(settings()).toBe(next);
    expect(next).toEqual({ ...before, apiBaseUrl: "http://127.0.0.1:9/api/" });
  });
});

describe("the map apps setting", () => {
  it.each([
    ["none", undefined, defaultMapApps],
    [
      "a list",
      '[{"name":"A","icon":"a.svg","link":"geo:{lat},{lon}"}]',
      [{ name: "A", icon: "a.svg", link: "geo:{lat},{lon}" }],
    ],
    [
      "entries lacking a member left out",
      '[{"name":"A","link":"geo:"},{"name":"B","icon":"b","link":"geo:"}]',
      [{ name: "B", icon: "b", link: "geo:" }],
    ],
    ["not JSON", "geo:{lat}", defaultMapApps],
    ["not a list", '{"name":"A"}', defaultMapApps],
    ["an empty list", "[]", defaultMapApps],
  ])("%s", (_, value, expected) => {
    // Text that is not JSON makes JSON.parse throw, and the catch returns the defaults. In the
    // mixed list "A" has no icon, so only "B" is kept.
    expect(readSettings(value === undefined ? {} : { VITE_MAP_APPS: value }, origin).mapApps).toEqual(
      expected,
    );
  });

  it("defaults to the geo link and a web map's https directions", () => {
    expect(defaultMapApps.map((a) => a.link.split(":")[0])).toEqual(["geo", "https"]);
  });
});
