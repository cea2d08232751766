import { settings, type Settings } from "../utils/settings";
import { fillShopValues, type ShopValues, type TextTable } from "./asset_text_table";
import dictionary from "./az_dictionary.json";

export function shopValues(from: Pick<Settings, "siteUrl" | "contactNumbers">): ShopValues {
  return {
    siteUrl: from.siteUrl,
    callCentre: from.contactNumbers.callCentre,
    whatsapp: from.contactNumbers.whatsapp,
  };
}

/** The built-in Azerbaijani dictionary, with the shop's addresses and numbers of this build. */
export function builtInDictionary(): TextTable {
  return fillShopValues(dictionary as Record<string, string>, shopValues(settings()));
}
