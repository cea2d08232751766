import { assetFiles } from "../platform/asset_files";
import { isJsonObject } from "../utils/api_reply";
import { assetTextTablePath, type TextTable } from "./asset_text_table";

/**
 * Reads the asset text file of the push-started pages: the texts under "translations", then "az".
 * Rejects when the file cannot be read or is not that shape (every text a string).
 */
export async function readAssetTextTable(): Promise<TextTable> {
  const json: unknown = JSON.parse(await assetFiles().readText(assetTextTablePath));
  const translations = isJsonObject(json) ? json["translations"] : null;
  const az = isJsonObject(translations) ? translations["az"] : null;
  if (!isJsonObject(az)) throw new Error(`${assetTextTablePath} holds no translations.az object`);
  const table: TextTable = {};
  for (const [key, text] of Object.entries(az)) {
    if (typeof text !== "string") throw new Error(`${assetTextTablePath}: "${key}" is not a text`);
    table[key] = text;
  }
  return table;
}
