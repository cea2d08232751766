/*
 * Checks which page a link leads to, and which hosts count as the shop's. The first group passes
 * its own host list, so its results depend on the link alone. The second sets the device origin
 * and the settings, then calls `appLinkTarget` without hosts so that the default list is used.
 */
import { describe, expect, it } from "vitest";
import { appLinkTarget, type AppLinkTarget } from "./app_link_router";
import { shopLinkHosts } from "../utils/shop_hosts";
import { overrideSettings, resetSettings } from "../utils/settings";
import { afterEach } from "vitest";
import { memoryDevice, setDevice } from "../platform/device";

/**
 * The second entry carries a port and so matches only a link's host with that port; the first
 * matches the bare host name.
 */
const hosts = ["velmar.test", "api.velmar.test:8443"];
const site = "https://velmar.test";

describe("an app link", () => {
  // Each row holds a name, a link and its target, null for no page. Segments are split before they
  // are decoded: `..%2Fadmin` is one segment, decodes to `../admin` and stays a slug, whereas
  // `%2e%2e` decodes to exactly `..` and is refused.
  const cases: Array<[string, string, AppLinkTarget | null]> = [
    ["the bare site opens nothing", `${site}/`, null],
    ["the site without a path opens nothing", site, null],
    ["the campaign list by its one word", `${site}/kampaniyalar`, { kind: "campaigns" }],
    ["the other campaign word", `${site}/akcii`, { kind: "campaigns" }],
    ["a campaign by its slug", `${site}/akcii/yay-endirimi`, { kind: "campaign", slug: "yay-endirimi" }],
    [
      "a trailing slash gives a campaign with an empty slug",
      `${site}/kampaniyalar/`,
      { kind: "campaign", slug: "" },
    ],
    ["a campaign word with two more segments opens nothing", `${site}/akcii/a/b`, null],
    ["a product by its slug", `${site}/mehsullar/soyuducu-x1`, { kind: "product", slug: "soyuducu-x1" }],
    [
      "a product under another word, extra segments ignored",
      `${site}/tovary/tv-55/reviews`,
      { kind: "product", slug: "tv-55" },
    ],
    ["a product word alone opens nothing", `${site}/mehsullar`, null],
    [
      "the query and fragment are not part of the slug",
      `${site}/product/tv?utm=1#top`,
      { kind: "product", slug: "tv" },
    ],
    [
      "an escaped ? and # stay inside the slug",
      `${site}/mehsullar/a%3Fb%23c`,
      { kind: "product", slug: "a?b#c" },
    ],
    [
      "an escaped slash stays inside the slug",
      `${site}/mehsullar/..%2Fadmin`,
      { kind: "product", slug: "../admin" },
    ],
    ["a .. segment is refused", `${site}/mehsullar/../basket`, null],
    ["an escaped .. segment is refused", `${site}/mehsullar/%2e%2e`, null],
    ["a . segment is refused", `${site}/./akcii`, null],
    ["a malformed escape is refused", `${site}/mehsullar/%E0%A4%A`, null],
    [
      "any other word asks for the category of the whole path",
      `${site}/meiset-texnikasi/soyuducular`,
      { kind: "category", uri: "meiset-texnikasi/soyuducular" },
    ],
    ["the cabinet word opens the credits", `${site}/sexsi-kabinet`, { kind: "credits" }],
    ["a host with its port is a shop host", "https://api.velmar.test:8443/akcii", { kind: "campaigns" }],
    ["hosts compare without case", "https://VELMAR.test/akcii", { kind: "campaigns" }],
    ["a foreign host opens nothing", "https://evil.test/mehsullar/x", null],
    ["a shop name inside a foreign host opens nothing", "https://velmar.test.evil.test/akcii", null],
    ["a foreign host behind user info opens nothing", "https://velmar.test@evil.test/akcii", null],
    ["another scheme opens nothing", "javascript://velmar.test/akcii", null],
    ["text that is no link opens nothing", "akcii", null],
  ];

  it.each(cases)("%s", (_name, link, expected) => {
    expect(appLinkTarget(link, hosts)).toEqual(expected);
  });
});

describe("the shop's link hosts", () => {
  // Settings and device are shared by the whole module, so they are put back after each test.
  afterEach(() => {
    resetSettings();
    setDevice(memoryDevice());
  });

  it("are the site's, the API's, the configured hosts and the app's own", () => {
    // The origin is where `app.velmar.test` in the expected list comes from.
    setDevice(memoryDevice({ origin: "https://app.velmar.test" }));
    // Two entries are full addresses with a slash or path, and one is a bare host; the result must
    // hold host names only.
    overrideSettings({
      siteUrl: "https://velmar.test/",
      apiBaseUrl: "https://api.velmar.test/api/",
      shopHosts: ["www.velmar.test"],
    });
    // Sorted because the order of the hosts does not matter.
    expect(shopLinkHosts().sort()).toEqual([
      "api.velmar.test",
      "app.velmar.test",
      "velmar.test",
      "www.velmar.test",
    ]);
    // Without a host argument the default is evaluated on each call, so the settings overridden
    // above apply.
    expect(appLinkTarget("https://www.velmar.test/akcii")).toEqual({ kind: "campaigns" });
    // The app served apart from the site still routes the address it was opened with.
    expect(appLinkTarget("https://app.velmar.test/mehsullar/tv")).toEqual({ kind: "product", slug: "tv" });
    expect(appLinkTarget("https://evil.test/akcii")).toBeNull();
  });
});
