/*
 * Checks which addresses openUrl lets through, the normalised form in which they reach the
 * launcher, and how it reports a launcher that throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryUrlLauncher, openUrl, setUrlLauncher, webUrlLauncher } from "./url_launcher";

describe("openUrl", () => {
  // The launcher is module state and would otherwise stay in place for later tests.
  afterEach(() => setUrlLauncher(webUrlLauncher));

  it.each([
    ["https://shop.example/app", undefined, "https://shop.example/app"],
    ["  http://127.0.0.1:8080/store-listing.html ", undefined, "http://127.0.0.1:8080/store-listing.html"],
    ["javascript:alert(1)", undefined, null],
    ["JavaScript:alert(1)", ["https:", "http:"], null],
    ["data:text/html,<script>1</script>", undefined, null],
    ["tel:+994501234567", undefined, null],
    ["tel:+994501234567", ["tel:"], "tel:+994501234567"],
    ["not a url", undefined, null],
    ["", undefined, null],
  ])("%j with schemes %j opens %j", (url, schemes, expected) => {
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    // Undefined `schemes` selects allowedUrl's default of https and http. The parser lower-cases
    // the scheme, so "JavaScript:" is compared as "javascript:" and refused.
    const opened = openUrl(url, { schemes });
    expect(opened).toBe(expected !== null);
    expect(launcher.opened).toEqual(expected === null ? [] : [{ url: expected, target: "external" }]);
  });

  it("reports a launcher that throws as not opened", () => {
    setUrlLauncher({
      open: () => {
        throw new Error("blocked");
      },
    });
    expect(openUrl("https://shop.example/")).toBe(false);
  });
});
