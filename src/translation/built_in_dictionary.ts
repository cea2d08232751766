import { settings, type Settings } from "../utils/settings";
import { fillShopValues, type ShopValues, type TextTable } from "./asset_text_table";

export function shopValues(from: Pick<Settings, "siteUrl" | "contactNumbers">): ShopValues {
  return {
    siteUrl: from.siteUrl,
    callCentre: from.contactNumbers.callCentre,
    whatsapp: from.contactNumbers.whatsapp,
  };
}

// The dictionary is a chunk of its own: a start with a cached or fetched table never needs it.
let dictionary: Readonly<Record<string, string>> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the built-in dictionary once; later calls share the first fetch. */
export function loadBuiltInDictionary(): Promise<void> {
  if (dictionary) return Promise.resolve();
  loading ??= import("./az_dictionary.json").then(
    (module) => {
      dictionary = module.default as Record<string, string>;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Puts the dictionary in place without a fetch (tests, which import it directly). */
export function provideBuiltInDictionary(texts: Readonly<Record<string, string>>): void {
  dictionary = texts;
}

export function builtInDictionaryLoaded(): boolean {
  return dictionary !== null;
}

/**
 * The built-in Azerbaijani dictionary, with the shop's addresses and numbers of this build; empty
 * until `loadBuiltInDictionary` has brought it.
 */
export function builtInDictionary(): TextTable {
  return fillShopValues(dictionary ?? {}, shopValues(settings()));
}
