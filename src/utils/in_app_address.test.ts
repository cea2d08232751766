/*
 * Checks where an address may be shown (frame, tab or refused) and whether its page may be loaded
 * with the login token. Hosts, site and app origin are passed in as arguments, so the tables do
 * not depend on the settings or device for them.
 */
import { describe, expect, it } from "vitest";
import { inAppPlacement, takesLoginToken } from "./in_app_address";

/**
 * The port is part of an entry because the match is on `URL.host`, which keeps any port that is
 * not the scheme's default.
 */
const hosts = ["app.example", "shop.example", "127.0.0.1:8080"];

describe("inAppPlacement", () => {
  // Port 8443 passes the scheme check but "app.example:8443" is not in the list. The look-alike
  // fails because whole hosts are compared, not beginnings. User info is refused even before a
  // listed host, and the last two rows do not parse without a base address.
  it.each([
    [
      "a page of the app's origin",
      "https://app.example/musteri-ucun/qaydalar?in_app=true",
      "https://app.example",
      "frame",
    ],
    [
      "the site on another shop host",
      "https://shop.example/sirket/sertlerimiz?in_app=true",
      "https://app.example",
      "tab",
    ],
    ["the same host on another port", "https://app.example:8443/x", "https://app.example", "refused"],
    ["plain http while the app runs on https", "http://app.example/x", "https://app.example", "refused"],
    ["plain http while the app runs on http", "http://127.0.0.1:8080/x", "http://127.0.0.1:8080", "frame"],
    ["a foreign host", "https://evil.example/x", "https://app.example", "refused"],
    ["a look-alike host", "https://shop.example.evil.example/x", "https://app.example", "refused"],
    ["user info before a shop host", "https://user:pw@shop.example/x", "https://app.example", "refused"],
    ["a script address", "javascript:alert(1)", "https://app.example", "refused"],
    ["a data address", "data:text/html,<b>x</b>", "https://app.example", "refused"],
    ["a relative address", "/musteri-ucun/qaydalar", "https://app.example", "refused"],
    ["a raw translation key", "privacy_url?in_app=true", "https://app.example", "refused"],
  ])("%s: %s → %s", (_, url, appOrigin, kind) => {
    expect(inAppPlacement(url, hosts, appOrigin).kind).toBe(kind);
  });

  it("hands back the parsed address", () => {
    // The spaces around the address are trimmed, then parsing lowercases the host and turns the
    // inner space into %20; callers get that form, not the text they passed.
    expect(inAppPlacement(" https://SHOP.example/a b ", hosts, "https://app.example")).toEqual({
      kind: "tab",
      url: "https://shop.example/a%20b",
    });
  });
});

describe("takesLoginToken", () => {
  // Each false row breaks one condition: over http all origins agree and only the scheme fails;
  // then the app's origin differs, then the site's, and the last does not parse. Only the first
  // row gets as far as the live chat check.
  it.each([
    [
      "an https site page on the app's origin",
      "https://app.example/sirket/x",
      "https://app.example/",
      "https://app.example",
      true,
    ],
    [
      "the same page over http",
      "http://app.example/sirket/x",
      "http://app.example/",
      "http://app.example",
      false,
    ],
    [
      "the site on another host than the app",
      "https://shop.example/sirket/x",
      "https://shop.example/",
      "https://app.example",
      false,
    ],
    [
      "the app's origin when the site is elsewhere",
      "https://app.example/sirket/x",
      "https://shop.example/",
      "https://app.example",
      false,
    ],
    ["not an address", "sirket/x", "https://app.example/", "https://app.example", false],
  ])("%s", (_name, url, site, app, expected) => {
    expect(takesLoginToken(url, site, app)).toBe(expected);
  });
});
