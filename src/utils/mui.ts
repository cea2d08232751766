import { isJsonObject } from "./api_reply";

/**
 * Multilingual ("mui") texts: JSON objects keyed by the language number as text,
 * "1" Azerbaijani, "2" English, "3" Russian.
 */
export const languageIds: Readonly<Record<string, string>> = Object.freeze({ az: "1", en: "2", ru: "3" });

/** The language number of a language code, or null for a code outside the map. */
export function languageId(languageCode: string | null | undefined): string | null {
  if (!languageCode || !Object.hasOwn(languageIds, languageCode)) return null;
  return languageIds[languageCode] ?? null;
}

/** mui[languageIds[code]] when it is a text; a code outside the map gives no text. */
export function muiText(mui: unknown, languageCode: string | null | undefined): string | null {
  const id = languageId(languageCode);
  return id === null ? null : muiTextAt(mui, id);
}

/** The text under a fixed language number ("1"), for the reads that take one. */
export function muiTextAt(mui: unknown, id: string): string | null {
  if (!isJsonObject(mui)) return null;
  const value = mui[id];
  return typeof value === "string" ? value : null;
}
