import { assetFiles } from "../platform/asset_files";
import { isJsonObject } from "../utils/api_reply";
import { eeee } from "../utils/logger";
import { assetTextTablePath, type TextTable } from "./asset_text_table";
import { builtInDictionary, loadBuiltInDictionary } from "./built_in_dictionary";

/**
 * Reads the asset text file of the push-started pages: the texts under "translations", then "az".
 * Rejects when the file cannot be read or is not that shape (every text a string).
 */
async function readAssetTextTable(): Promise<TextTable> {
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

/**
 * The asset text file's table for the screens of the asset mode. An unreadable file is logged and
 * the built-in Azerbaijani dictionary, the file's own source, stands in.
 */
export async function loadAssetTextTable(): Promise<TextTable> {
  try {
    return await readAssetTextTable();
  } catch (error) {
    eeee(`The asset text file could not be read: ${String(error)}`);
    await loadBuiltInDictionary();
    return builtInDictionary();
  }
}
