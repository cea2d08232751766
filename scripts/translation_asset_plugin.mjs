// Writes the push-started pages' text file (assets/translations/az.json) from the app's built-in
// dictionary, so both hold the same texts: emitted into the build and served in development.
// Plain JavaScript, so the build config loads it without compiling the app's sources.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { loadEnv } from "vite";

export const assetTextTablePath = "assets/translations/az.json";

// The same markers and defaults as src/translation/asset_text_table.ts and src/utils/settings.ts;
// a test holds the two outputs equal.
function setting(env, name, fallback) {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function withSlash(url) {
  return url.endsWith("/") ? url : `${url}/`;
}

export function shopValuesFromEnv(env) {
  return {
    // Without a site setting the site is the app's own origin, so its addresses stay root-relative.
    site: withSlash(setting(env, "VITE_SITE_URL", "/")),
    call_centre: setting(env, "VITE_CALL_CENTRE_NUMBER", "*0000"),
    whatsapp: setting(env, "VITE_WHATSAPP_NUMBER", "+994500000000"),
  };
}

export function assetText(dictionary, values) {
  const az = {};
  for (const [key, text] of Object.entries(dictionary)) {
    az[key] = text.replace(/\{(site|call_centre|whatsapp)\}/g, (_, name) => values[name]);
  }
  return `${JSON.stringify({ translations: { az } }, null, 2)}\n`;
}

export function translationAssetPlugin() {
  let root = process.cwd();
  let base = "/";
  let env = {};
  const text = () =>
    assetText(
      JSON.parse(readFileSync(join(root, "src/translation/az_dictionary.json"), "utf8")),
      shopValuesFromEnv(env),
    );

  return {
    name: "translation-asset",
    configResolved(config) {
      root = config.root;
      base = config.base;
      env = loadEnv(config.mode, config.envDir || config.root, "VITE_");
    },
    configureServer(server) {
      server.middlewares.use(`${base}${assetTextTablePath}`, (_req, res) => {
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.end(text());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: assetTextTablePath, source: text() });
    },
  };
}
