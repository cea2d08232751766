import { observable, runInAction } from "mobx";
import type { TextTable } from "../../translation/asset_text_table";
import { fillPlaceholders, tr, type Params } from "../../translation/language";

// The texts of the asset mode, shared by every checkout screen: empty until one has read the file,
// replaced each time one has.
const assetTable = observable.box<TextTable>({}, { deep: false });

export function setCheckoutTranslations(table: TextTable): void {
  runInAction(() => assetTable.set(table));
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
