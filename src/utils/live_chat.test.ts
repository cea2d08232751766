/*
 * Covers the live chat's address from three sides: the link built from its setting, its host's
 * place among those the in-app browser shows, and its pages being loaded without the login token.
 * The first group passes the setting and origin in; the others override the shared settings, which
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetPlatformForTests } from "../platform/testing";
import { inAppHosts, inAppPlacement, takesLoginToken } from "./in_app_address";
import { liveChatLink } from "./live_chat";
import { overrideSettings, readSettings, resetSettings, settings } from "./settings";

const chat = {
  url: "https://chat.example/c",
  id: "Ab12Cd34Ef",
  name: "Chat",
  logo: "assets/images/live_chat.svg",
};

describe("liveChatLink", () => {
  // The service's own path is kept and a last slash is not doubled. An id needs exactly ten
  // letters or digits: "../../x/yz" and "Ab12?d34Ef" are ten characters long too, so they fail on
  // their characters, not their length.
  it.each([
    ["an https service", chat, "https://app.example", "https://chat.example/c/Ab12Cd34Ef"],
    [
      "a last slash on the service",
      { ...chat, url: "https://chat.example/c/" },
      "https://app.example",
      "https://chat.example/c/Ab12Cd34Ef",
    ],
    [
      "http while the app runs on https",
      { ...chat, url: "http://chat.example" },
      "https://app.example",
      null,
    ],
    [
      "http while the app runs on http",
      { ...chat, url: "http://127.0.0.1:8080/chat" },
      "http://127.0.0.1:8080",
      "http://127.0.0.1:8080/chat/Ab12Cd34Ef",
    ],
    ["a script address", { ...chat, url: "javascript:alert(1)//" }, "https://app.example", null],
    ["user info", { ...chat, url: "https://a:b@chat.example" }, "https://app.example", null],
    ["an id of nine", { ...chat, id: "Ab12Cd34E" }, "https://app.example", null],
    ["an id with a path in it", { ...chat, id: "../../x/yz" }, "https://app.example", null],
    ["an id with a query", { ...chat, id: "Ab12?d34Ef" }, "https://app.example", null],
  ])("%s", (_, setting, appOrigin, expected) => {
    expect(liveChatLink(setting, appOrigin)).toBe(expected);
  });
});

describe("the in-app browser's hosts", () => {
  afterEach(() => resetSettings());

  it("gain the chat service's host, so its page is shown and a look-alike is not", () => {
    // `inAppPlacement` is called below with the address alone, so its app origin comes from the
    // device and its hosts from the settings; both must be set first.
    resetPlatformForTests({ origin: "https://app.example" });
    overrideSettings({
      siteUrl: "https://shop.example/",
      apiBaseUrl: "https://shop.example/api/",
      liveChat: chat,
    });
    expect(inAppHosts()).toContain("chat.example");
    // A tab, not a frame: the chat's host is allowed, but its origin is not the app's.
    expect(inAppPlacement("https://chat.example/c/Ab12Cd34Ef")).toEqual({
      kind: "tab",
      url: "https://chat.example/c/Ab12Cd34Ef",
    });
    expect(inAppPlacement("https://chat.example.evil.example/c")).toEqual({ kind: "refused" });
  });

  it("default to the fake shop's chat page on the app's origin", () => {
    // With no values given, the chat's address is built from the origin passed in.
    expect(readSettings({}, "http://127.0.0.1:8080").liveChat).toEqual({
      url: "http://127.0.0.1:8080/chat",
      id: "sup247chat",
      name: "Velmar Chat",
      logo: "assets/images/live_chat.svg",
    });
    // The page origin must be http as well, since an http chat link is given only while the app
    // itself runs on http.
    resetPlatformForTests({ origin: "http://127.0.0.1:8080" });
    overrideSettings({ liveChat: readSettings({}, "http://127.0.0.1:8080").liveChat });
    expect(liveChatLink()).toBe("http://127.0.0.1:8080/chat/sup247chat");
    expect(settings().liveChat.id).toMatch(/^[A-Za-z0-9]{10}$/);
  });
});

describe("the live chat and the login token", () => {
  afterEach(() => resetSettings());

  it("a chat page on the shop's own https site is loaded without the token, the site's pages with it", () => {
    const site = "https://shop.example";
    // The chat's address is read from the settings even though site and app origin are passed as
    // arguments below.
    overrideSettings({ liveChat: { ...chat, url: `${site}/chat` } });
    // Scheme, site and app origin all match here, so only the live chat check can make this false.
    expect(takesLoginToken(`${site}/chat/Ab12Cd34Ef`, `${site}/`, site)).toBe(false);
    expect(takesLoginToken(`${site}/musteri-ucun/qaydalar?in_app=true`, `${site}/`, site)).toBe(true);
    // "/chatroom" begins with the same text as "/chat" but is not a page under it, so a plain
    // prefix comparison would wrongly withhold the token.
    expect(takesLoginToken(`${site}/chatroom`, `${site}/`, site)).toBe(true);
  });
});
