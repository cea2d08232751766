/*
 * Checks which map links are accepted by their scheme and what address results once the
 * coordinates are filled in. A memory launcher takes the place of the web one, so opened addresses
 * are recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { webMapApps, type MapApp } from "./map_apps";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "./url_launcher";

const app = (link: string): MapApp => ({ name: "X", icon: "assets/icons/map_app.svg", link });

// The launcher is shared module state, so the web one is put back after each test.
afterEach(() => setUrlLauncher(webUrlLauncher));

describe("webMapApps", () => {
  it.each([
    ["geo:{lat},{lon}", "geo:40.4093,49.8671"],
    [
      "https://maps.example/dir/?destination={lat},{lon}",
      "https://maps.example/dir/?destination=40.4093,49.8671",
    ],
    ["http://maps.example/{lat},{lon}", null],
    ["javascript:alert({lat})", null],
    ["intent:{lat}", null],
  ])("%s opens %s, with only its own scheme", (link, expected) => {
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    const done = webMapApps.showDirections(app(link), 40.4093, 49.8671);
    expect(done).toBe(expected !== null);
    // A refused link must leave the launcher untouched, besides returning false.
    expect(launcher.opened).toEqual(expected === null ? [] : [{ url: expected, target: "external" }]);
  });

  it("lists only the configured apps whose links it may open", async () => {
    const listed = await webMapApps.installedMaps([
      app("geo:{lat},{lon}"),
      app("javascript:x"),
      app("https://m/{lat}"),
    ]);
    // Only the scheme is tested: the https link stays although it lacks {lon}.
    expect(listed.map((a) => a.link)).toEqual(["geo:{lat},{lon}", "https://m/{lat}"]);
  });
});
