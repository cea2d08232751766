// The server's translation tables: "az" from the app's own dictionary, "ru" from its fixture.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const dictionaryPath = join(
  dirname(fileURLToPath(import.meta.url)),
  "../../src/translation/az_dictionary.json",
);

// The same stand-in numbers the app's settings default to.
const contactNumbers = { call_centre: "*0000", whatsapp: "+994500000000" };

/** Fills the build-setting markers ({site}, {call_centre}, {whatsapp}) the way the real server would. */
export function fillShopValues(table, siteUrl) {
  const values = { site: siteUrl, ...contactNumbers };
  const filled = {};
  for (const [key, text] of Object.entries(table)) {
    filled[key] =
      typeof text === "string"
        ? text.replace(/\{(site|call_centre|whatsapp)\}/g, (_, name) => values[name])
        : text;
  }
  return filled;
}

export function serverTables(siteUrl, fixture) {
  const az = JSON.parse(readFileSync(dictionaryPath, "utf8"));
  return { az: fillShopValues(az, siteUrl), ru: fillShopValues(fixture("translations_ru"), siteUrl) };
}

export default function register(shop) {
  shop.get("translations", (req) => {
    const host = req.headers["x-forwarded-host"] ?? req.headers.host ?? "127.0.0.1";
    return { error: false, translations: serverTables(`http://${host}/`, shop.fixture) };
  });
}
