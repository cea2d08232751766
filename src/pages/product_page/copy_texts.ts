import { observable, runInAction } from "mobx";
import type { TextTable } from "../../translation/asset_text_table";
import { loadAssetTextTable } from "../../translation/asset_text_file";
import { builtInDictionary, builtInDictionaryLoaded } from "../../translation/built_in_dictionary";
import { fillPlaceholders, type Params } from "../../translation/language";

/**
 * The texts of the push-started product page and its instalment controls: the asset text file's
 * Azerbaijani table, shared by every such page and replaced each time one has read the file.
 */
const translations = observable.box<TextTable>({}, { deep: false });

let builtIn: TextTable | null = null;

// Filled once, when the dictionary is in; until then it has nothing to give.
function builtInText(key: string): string | undefined {
  if (!builtIn && builtInDictionaryLoaded()) builtIn = builtInDictionary();
  return builtIn && Object.hasOwn(builtIn, key) ? builtIn[key] : undefined;
}

/** Reads the asset text file (the built-in dictionary stands in for an unreadable one). */
export async function loadTranslations(): Promise<TextTable> {
  const table = await loadAssetTextTable();
  runInAction(() => translations.set(table));
  return table;
}

/** For tests: the table as if a page had read it. */
export function setCopyTranslations(table: TextTable): void {
  runInAction(() => translations.set(table));
}

/**
 * A text of these pages with its placeholders filled. A key the file lacks, or one read before the
 * file has arrived, shows the built-in Azerbaijani text, the file's own source; never a raw key.
 */
export function copyText(key: string, params?: Params): string {
  const table = translations.get();
  const text = Object.hasOwn(table, key) ? table[key] : builtInText(key);
  if (text === undefined) return "";
  return params ? fillPlaceholders(text, params) : text;
}
