/* global document -- the inline script runs on the test's page */
import { afterEach, describe, expect, it } from "vitest";
import { Box } from "../src/platform/boxes";
import { firstScreenFiles, firstScreenScript, onboardingFlag } from "./first_screen_plugin.mjs";

/**
 * The fixture is used twice: put into the page as JSON for the script to read, and read again to
 * build the expected links. The picture sits beside the two chunk lists, and only the onboarding
 * cases expect a link for it.
 */
const screens = {
  main: ["/assets/main-a.js", "/assets/tab-b.js"],
  onboarding: ["/assets/slides-c.js"],
  picture: "/p/slide_1.png",
};

/** Runs the inline script on a page that holds the list, with `stored` as the box's content. */
function runScript(stored) {
  // Assigning innerHTML replaces the whole head, so links added by an earlier case are gone and
  // the links read below come from this run.
  document.head.innerHTML = `<script id="first-screens" type="application/json">${JSON.stringify(screens)}</script>`;
  localStorage.clear();
  // An undefined value leaves the key absent, as on a first start; setItem would turn it into the
  // text "undefined".
  if (stored !== undefined) localStorage.setItem(onboardingFlag.storageKey, stored);
  new Function(firstScreenScript)();
  // getAttribute gives the href as written, where the href property would give an absolute
  // address, and it gives null for a missing "as", which the expected links rely on.
  return [...document.head.querySelectorAll("link")].map((l) => ({
    rel: l.rel,
    href: l.getAttribute("href"),
    as: l.getAttribute("as"),
  }));
}

afterEach(() => localStorage.clear());

describe("the inline script that picks the first screen's code", () => {
  const slides = [
    { rel: "modulepreload", href: "/assets/slides-c.js", as: null },
    { rel: "preload", href: "/p/slide_1.png", as: "image" },
  ];
  const shell = screens.main.map((href) => ({ rel: "modulepreload", href, as: null }));
  it.each([
    { name: "a first start fetches the slides and the first picture", stored: undefined, links: slides },
    { name: "a finished onboarding fetches the tab shell", stored: '{"onboarding":true}', links: shell },
    { name: "an onboarding stored false fetches the slides", stored: '{"onboarding":false}', links: slides },
    { name: "an unreadable box fetches the slides", stored: "{not json", links: slides },
  ])("$name", ({ stored, links }) => {
    expect(runScript(stored)).toEqual(links);
  });

  it("reads the box the onboarding page writes", () => {
    // The inline script has its own copy of the key, so this comparison fails if the two ever
    // drift apart.
    expect(onboardingFlag.storageKey).toBe(Box.storageKey("velmar"));
  });
});

describe("the code of each first screen", () => {
  const chunk = (fileName, imports, extra = {}) => ({ type: "chunk", fileName, imports, ...extra });
  // list.js is reachable only through tab.js, and react.js is imported by the entry as well as by
  // both screens.
  const bundle = {
    "index.js": chunk("index.js", ["react.js"], { isEntry: true }),
    "react.js": chunk("react.js", []),
    "main.js": chunk("main.js", ["react.js", "tab.js"], { facadeModuleId: "/app/main_page.tsx" }),
    "tab.js": chunk("tab.js", ["list.js"]),
    "list.js": chunk("list.js", []),
    "slides.js": chunk("slides.js", ["react.js"], { facadeModuleId: "/app/on_boarding_page.tsx" }),
    "style.css": { type: "asset", fileName: "style.css" },
  };

  // For main, main.js leads to react.js and tab.js, and tab.js to list.js; index.js already brings
  // react.js, so main.js, tab.js and list.js remain, in that order.
  it("is the screen's chunk and what it imports, less what the entry brings", () => {
    expect(
      firstScreenFiles(bundle, { main: "/app/main_page.tsx", onboarding: "/app/on_boarding_page.tsx" }),
    ).toEqual({
      main: ["main.js", "tab.js", "list.js"],
      onboarding: ["slides.js"],
    });
  });

  it("fails the build when a first screen has no chunk of its own", () => {
    expect(() => firstScreenFiles(bundle, { main: "/app/missing.tsx" })).toThrow(/first screen main/);
  });
});
