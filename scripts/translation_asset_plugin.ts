import { readFileSync } from "node:fs";
import { join } from "node:path";
import { loadEnv, type Plugin } from "vite";
import { assetTextTable, assetTextTablePath, type ShopValues } from "../src/translation/asset_text_table";
import { readSettings } from "../src/utils/settings";

/**
 * Writes the push-started pages' text file (assets/translations/az.json) from the app's built-in
 * dictionary, so both always hold the same texts: emitted into the build and served in dev.
 */
export function translationAssetPlugin(): Plugin {
  let root = process.cwd();
  let base = "/";
  let env: Record<string, string> = {};

  // Without a site setting the site is the app's own origin, so its addresses stay root-relative.
  const values = (): ShopValues => {
    const built = readSettings(env, "");
    return {
      siteUrl: built.siteUrl,
      callCentre: built.contactNumbers.callCentre,
      whatsapp: built.contactNumbers.whatsapp,
    };
  };

  const text = (): string => {
    const dictionary = JSON.parse(
      readFileSync(join(root, "src/translation/az_dictionary.json"), "utf8"),
    ) as Record<string, string>;
    return `${JSON.stringify(assetTextTable(dictionary, values()), null, 2)}\n`;
  };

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
