/*
 * Checks the app link source in three ways: the starting link is handed out once, window events
 * reach subscribers, and a settled link clears the page's address.
 */
import { describe, expect, it } from "vitest";
import { appLinkEvent, appLinks, resetAppLinksForTests, resetPageAddress } from "./app_links";

describe("app links", () => {
  it("give the starting link once per process", async () => {
    const links = resetAppLinksForTests("https://shop.test/akcii");
    expect(await links.takeInitialLink()).toBe("https://shop.test/akcii");
    expect(await links.takeInitialLink()).toBeNull();
  });

  it("hand the page's link events to subscribers until they leave", () => {
    resetAppLinksForTests();
    const arrived: string[] = [];
    // `appLinks()` returns the source just put in place, so the window listener delivers to this
    // subscriber.
    const leave = appLinks().subscribe((link) => arrived.push(link));
    window.dispatchEvent(new CustomEvent(appLinkEvent, { detail: "https://shop.test/a" }));
    // A detail that is not a string is dropped before any subscriber sees it.
    window.dispatchEvent(new CustomEvent(appLinkEvent, { detail: { not: "a link" } }));
    leave();
    window.dispatchEvent(new CustomEvent(appLinkEvent, { detail: "https://shop.test/b" }));
    expect(arrived).toEqual(["https://shop.test/a"]);
  });

  it("a settled link leaves the page's address only while the address shows it, keeping the entry's state", () => {
    history.replaceState({ guard: true }, "", "/az/sifaris-haqqinda/5?lang=az");
    // Only the host differs, which is enough: the whole address is compared, so nothing changes.
    resetPageAddress("http://elsewhere.test/az/sifaris-haqqinda/5?lang=az");
    expect(location.pathname).toBe("/az/sifaris-haqqinda/5");
    resetPageAddress(location.href);
    expect([location.pathname, location.search, history.state]).toEqual(["/", "", { guard: true }]);
  });
});
