/*
 * Holds the asset text file that the build plugin writes equal to the dictionary the app builds
 * for itself. The plugin's hooks are called by hand with a minimal config, context and server, so
 * no real build or development server runs. The plugin takes its shop values from stubbed
 * environment variables and the app from its settings, so a test has to bring both sides to
 * matching values before it compares them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ResolvedConfig, ViteDevServer } from "vite";
import { translationAssetPlugin } from "../../scripts/translation_asset_plugin.mjs";
import { overrideSettings, readSettings, resetSettings } from "../utils/settings";
import { assetTextTablePath, type AssetTextTable } from "./asset_text_table";
import { builtInDictionary } from "./built_in_dictionary";
import dictionary from "./az_dictionary.json";

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Vite's types let a hook be a function or an object with a handler; casting to this type relies
 * on the plugin using the function form.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;

/**
 * The variables are stubbed before configResolved runs. One that `env` lacks is stubbed too, so a
 * value set on the machine running the tests does not reach the plugin.
 */
function configured(env: Record<string, string>) {
  vi.stubEnv("VITE_SITE_URL", env.VITE_SITE_URL ?? "");
  vi.stubEnv("VITE_CALL_CENTRE_NUMBER", env.VITE_CALL_CENTRE_NUMBER ?? "");
  const plugin = translationAssetPlugin();
  const config = { root: process.cwd(), base: "/", mode: "production", envDir: process.cwd() };
  (plugin.configResolved as Hook).call({}, config as unknown as ResolvedConfig);
  return plugin;
}

function builtAsset(env: Record<string, string>): { fileName: string; table: AssetTextTable } {
  const plugin = configured(env);
  const emitted: { fileName: string; source: string }[] = [];
  // Rollup hooks emit files through `this`, so a context with just emitFile is enough to collect
  // the output.
  (plugin.generateBundle as Hook).call({
    emitFile: (file: { fileName: string; source: string }) => emitted.push(file),
  });
  expect(emitted).toHaveLength(1);
  const [file] = emitted as [{ fileName: string; source: string }];
  return { fileName: file.fileName, table: JSON.parse(file.source) as AssetTextTable };
}

describe("the asset text file", () => {
  it("holds exactly the app's built-in dictionary under translations.az", () => {
    const env = { VITE_SITE_URL: "https://shop.example/", VITE_CALL_CENTRE_NUMBER: "*1234" };
    const { fileName, table } = builtAsset(env);
    overrideSettings({
      siteUrl: "https://shop.example/",
      contactNumbers: { callCentre: "*1234", whatsapp: "+994500000000" },
    });
    try {
      expect(fileName).toBe("assets/translations/az.json");
      expect(Object.keys(table)).toEqual(["translations"]);
      expect(Object.keys(table.translations)).toEqual(["az"]);
      expect(table.translations.az).toEqual(builtInDictionary());
      // toEqual ignores the order of object keys; comparing the key lists as arrays holds the file
      // to the dictionary's order as well.
      expect(Object.keys(table.translations.az)).toEqual(Object.keys(dictionary));
      expect(table.translations.az.privacy_url).toBe("https://shop.example/musteri-ucun/istifade-qaydalari");
      expect(table.translations.az.no_customer_id).toContain("*1234");
    } finally {
      resetSettings();
    }
  });

  it("with no build settings agrees with the app's defaults, addresses root-relative", () => {
    const { table } = builtAsset({});
    // Neither side is given any variables here, so the plugin's defaults and the app's have to
    // agree by themselves.
    overrideSettings(readSettings({}, ""));
    try {
      expect(table.translations.az).toEqual(builtInDictionary());
      expect(table.translations.az.checkout_agreements_url).toBe("/sirket/sertlerimiz");
    } finally {
      resetSettings();
    }
  });

  it("is served in development from the same source", () => {
    const plugin = configured({});
    let handler:
      ((req: unknown, res: { setHeader: () => void; end: (body: string) => void }) => void) | null = null;
    let path = "";
    // The fake server keeps the path and handler the plugin registers, so the handler can be
    // called directly and its reply compared with a build made from the same settings.
    const server = { middlewares: { use: (p: string, h: typeof handler) => ((path = p), (handler = h)) } };
    (plugin.configureServer as Hook).call({}, server as unknown as ViteDevServer);
    let body = "";
    handler!({}, { setHeader: () => undefined, end: (b: string) => (body = b) });
    expect(path).toBe(`/${assetTextTablePath}`);
    expect(JSON.parse(body)).toEqual(builtAsset({}).table);
  });
});
