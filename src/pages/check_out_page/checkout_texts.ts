import { observable, runInAction } from "mobx";
import type { TextTable } from "../../translation/asset_text_table";
import { readAssetTextTable } from "../../translation/asset_text_file";
import { builtInDictionary, loadBuiltInDictionary } from "../../translation/built_in_dictionary";
import { fillPlaceholders, tr, type Params } from "../../translation/language";
import { eeee } from "../../utils/logger";

// Shared by every checkout and order result screen; replaced each time one has read the file.
const assetTable = observable.box<TextTable>({}, { deep: false });

/** The texts of the asset mode, as last read (empty until a screen has read the file). */
export function checkoutTranslations(): TextTable {
  return assetTable.get();
}

export function setCheckoutTranslations(table: TextTable): void {
  runInAction(() => assetTable.set(table));
}

/**
 * Reads the asset text file. An unreadable file is logged and the built-in Azerbaijani
 * dictionary, the file's own source, stands in, so the asset mode never stays on "null".
 */
export async function loadTranslations(): Promise<TextTable> {
  try {
    return await readAssetTextTable();
  } catch (error) {
    eeee(`The asset text file could not be read: ${String(error)}`);
    await loadBuiltInDictionary();
    return builtInDictionary();
  }
}

/**
 * A text of the checkout screens: the current language's, or in the asset mode the asset table's
 * entry written as text ("null" for a key it lacks, also before the file has been read).
 */
export function checkoutText(key: string, assetTexts: boolean | undefined, params?: Params): string {
  if (!assetTexts) return tr(key, params);
  const table = assetTable.get();
  const text = String(Object.hasOwn(table, key) ? table[key] : null);
  return params ? fillPlaceholders(text, params) : text;
}
