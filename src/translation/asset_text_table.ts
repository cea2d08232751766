/**
 * The built-in dictionary keeps a few build settings as markers ({site}, {call_centre}, {whatsapp})
 * so that the app's table and the asset text file of the push-started pages are filled from one source
 * (the build step, scripts/translation_asset_plugin.mjs, fills the same markers; a test holds them equal).
 */
export type TextTable = Record<string, string>;

export interface ShopValues {
  /** The shop's site, ending in "/". */
  siteUrl: string;
  callCentre: string;
  whatsapp: string;
}

/** The asset text file's shape. */
export interface AssetTextTable {
  translations: { az: TextTable };
}

export const assetTextTablePath = "assets/translations/az.json";

export function fillShopValues(dictionary: Readonly<Record<string, string>>, values: ShopValues): TextTable {
  const byName: Record<string, string> = {
    site: values.siteUrl,
    call_centre: values.callCentre,
    whatsapp: values.whatsapp,
  };
  const filled: TextTable = {};
  for (const [key, text] of Object.entries(dictionary)) {
    filled[key] = text.replace(/\{(site|call_centre|whatsapp)\}/g, (_, name: string) => byName[name] ?? "");
  }
  return filled;
}
