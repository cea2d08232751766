/*
 * Compares the two translation files on disk, then checks what the running shop serves from them.
 * The first test needs no request; the second reads the answer over HTTP and looks for unfilled
 * markers.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const read = (path) => JSON.parse(readFileSync(join(here, path), "utf8"));
const az = read("../../src/translation/az_dictionary.json");
const ru = read("../fixtures/translations_ru.json");
const placeholders = (text) => [...new Set(text.match(/@[A-Za-z0-9_]+/g) ?? [])].sort();

const handle = shopForTests();

describe("the server's translation tables", () => {
  it("have a Russian text for every Azerbaijani key, with the same placeholders", () => {
    // Runs before the placeholder check, which would throw on a key that has no Russian text.
    expect(Object.keys(az).filter((key) => typeof ru[key] !== "string")).toEqual([]);
    expect(
      Object.keys(az).filter((key) => placeholders(az[key]).join() !== placeholders(ru[key]).join()),
    ).toEqual([]);
  });

  it("serves both tables with the shop's own addresses and numbers filled in", async () => {
    const { running } = handle;
    const { text } = await apiRequest(running, "translations", { token: running.shop.issueToken() });
    const answer = JSON.parse(text);
    expect(answer.error).toBe(false);
    expect(Object.keys(answer.translations)).toEqual(["az", "ru"]);
    for (const table of Object.values(answer.translations)) {
      expect(Object.values(table).filter((text) => /\{(site|call_centre|whatsapp)\}/.test(text))).toEqual([]);
      // The route builds the site address from the Host header, so it equals the address the
      // request went to.
      expect(table.privacy_url).toBe(`${running.url}/musteri-ucun/istifade-qaydalari`);
    }
    expect(answer.translations.az.add_to_basket).toBe(az.add_to_basket);
    expect(answer.translations.ru.add_to_basket).toBe(ru.add_to_basket);
  });
});
