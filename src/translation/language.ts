import { action, makeObservable, observable, runInAction } from "mobx";
import { boxes } from "../platform/boxes";
import { device } from "../platform/device";
import { allowedUrl } from "../platform/url_launcher";
import { Api, loggedBody } from "../utils/api";
import { isJsonObject, isRefusal } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { dddd } from "../utils/logger";
import type { TextTable } from "./asset_text_table";
import { builtInDictionary, builtInDictionaryLoaded, loadBuiltInDictionary } from "./built_in_dictionary";

/**
 * The translation table and the app-wide language.
 *
 * Screens use:
 *   tr(key, params?)        the text of a key in the current language, else the fallback language, else the key
 *   trDefault(key, text)    the same, but `text` where no translation exists
 *   trHtml(key, params?)    a text with markup, cleaned for rendering (in tr_html.ts, with the sanitiser)
 *   trUrl(key)              an address from the table, or null when its scheme is not allowed
 *   currentLanguage()       the language code in use (also handed to `Api` for "hl")
 * The root uses:
 *   new Language().keys     the built-in table; installTable(keys) makes a table app-wide
 *   switchLocale(code)      the language in use and its fallback, as the start and the language page set them
 *   Language.updateTranslations(), Language.cacheKey(), Language.cachedTable()
 * Everything a lookup reads is observable, so observer screens re-render on a language or table change.
 */

/** Language code → key → text. */
export type TranslationTable = Record<string, TextTable>;

export type Params = Readonly<Record<string, string | number>>;

export const translationsBox = "translations";

/** A table from outside that is not language → key → text. */
export class TranslationTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TranslationTableError";
  }
}

class AppTranslations {
  /** Null until a table is installed: lookups then read the built-in one. */
  table: TranslationTable | null = null;
  /** True while the built-in dictionary stands in for the server's table. */
  builtInStandsIn = true;
  language: string | null = "az";
  fallback: string | null = null;

  constructor() {
    makeObservable(this, {
      table: observable.ref,
      builtInStandsIn: observable,
      language: observable,
      fallback: observable,
      install: action,
      setLanguage: action,
      setFallback: action,
    });
  }

  install(table: TranslationTable, builtIn: boolean): void {
    this.table = table;
    this.builtInStandsIn = builtIn;
  }

  /** The built-in dictionary holds Azerbaijani only, so while it stands in every key falls back to it. */
  get effectiveFallback(): string | null {
    return this.builtInStandsIn ? "az" : this.fallback;
  }

  setLanguage(code: string | null): void {
    this.language = code;
  }

  setFallback(code: string | null): void {
    this.fallback = code;
  }
}

const app = new AppTranslations();

let builtIn: TranslationTable | null = null;

function builtInTable(): TranslationTable {
  // Not kept while the dictionary is still on its way, so the texts appear once it is in.
  if (!builtInDictionaryLoaded()) return freezeTable({ az: builtInDictionary(), en: {}, ru: {} });
  builtIn ??= freezeTable({ az: builtInDictionary(), en: {}, ru: {} });
  return builtIn;
}

/**
 * Brings the built-in dictionary, needed only when neither the cache nor the server gave a table;
 * screens drawn meanwhile show its texts once it is in.
 */
export async function loadBuiltInTexts(): Promise<void> {
  await loadBuiltInDictionary();
  if (app.builtInStandsIn) app.install(builtInTable(), true);
}

function freezeTable(table: TranslationTable): TranslationTable {
  for (const texts of Object.values(table)) Object.freeze(texts);
  return Object.freeze(table);
}

function own(texts: TextTable | undefined, key: string): string | undefined {
  return texts !== undefined && Object.hasOwn(texts, key) ? texts[key] : undefined;
}

function textsOf(table: TranslationTable, code: string | null): TextTable | undefined {
  return code !== null && Object.hasOwn(table, code) ? table[code] : undefined;
}

/** Checks an outside value and copies it into a table; every text must be a string. */
export function toTranslationTable(value: unknown): TranslationTable {
  if (!isJsonObject(value)) throw new TranslationTableError("The translations are not an object");
  const table: TranslationTable = {};
  for (const [code, texts] of Object.entries(value)) {
    if (!isJsonObject(texts)) throw new TranslationTableError(`The texts of "${code}" are not an object`);
    const copy: TextTable = {};
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text !== "string") throw new TranslationTableError(`"${code}.${key}" is not a text`);
      copy[key] = text;
    }
    table[code] = copy;
  }
  return table;
}

/** A table when it is language code → key → text throughout, else null (a cache may hold anything). */
export function readTranslationTable(value: unknown): TranslationTable | null {
  try {
    return toTranslationTable(value);
  } catch {
    return null;
  }
}

/** True when the table holds at least one text of the language. */
function holdsLanguage(table: TranslationTable, language: string | null): boolean {
  const texts = textsOf(table, language);
  return texts !== undefined && Object.keys(texts).length > 0;
}

/**
 * The table of a "translations" reply, as the start and the refresh both accept it: not a refusal,
 * language → key → text throughout, and holding texts of the language in use. Throws otherwise,
 * so nothing unchecked is installed or cached.
 */
export function tableFromReply(reply: unknown, language: string | null): TranslationTable {
  if (isRefusal(reply)) throw new TranslationTableError("The server refused the translations");
  if (!isJsonObject(reply) || !isJsonObject(reply.translations)) {
    throw new TranslationTableError("The answer holds no translations object");
  }
  const table = toTranslationTable(reply.translations);
  if (!holdsLanguage(table, language)) {
    throw new TranslationTableError(`The translations hold no texts of "${language ?? ""}"`);
  }
  return table;
}

/** A cached table, when it is sound and holds the language in use; else null (a cache may hold anything). */
export function readCachedTable(value: unknown, language: string | null): TranslationTable | null {
  const table = readTranslationTable(value);
  return table && holdsLanguage(table, language) ? table : null;
}

/** The one cache key: "translations_" + the app's version, written and read under the same name. */
export function translationsCacheKey(version: string): string {
  return `translations_${version}`;
}

/**
 * Replaces each "@name" of the parameters with its value. A name stands whole: "@q" leaves "@qty"
 * alone; a placeholder without a parameter stays as it is. One pass, so a value holding "@x" is kept.
 */
export function fillPlaceholders(text: string, params: Params): string {
  const names = Object.keys(params)
    .filter((name) => name !== "")
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const escaped = names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const pattern = new RegExp(`@(${escaped.join("|")})(?![A-Za-z0-9_])`, "g");
  return text.replace(pattern, (_, name: string) => String(params[name]));
}

function lookup(key: string): string {
  const table = app.table ?? builtInTable();
  if (app.language === null) return key;
  return own(textsOf(table, app.language), key) ?? own(textsOf(table, app.effectiveFallback), key) ?? key;
}

export function tr(key: string, params?: Params): string {
  const text = lookup(key);
  return params ? fillPlaceholders(text, params) : text;
}

/** The translation, or `fallback` when the table has none (the lookup answered the key itself). */
export function trDefault(key: string, fallback: string): string {
  const text = lookup(key);
  return text === key ? fallback : text;
}

/** An address kept in the table, only when it is an http(s) address. */
export function trUrl(key: string): string | null {
  return allowedUrl(tr(key), ["https:", "http:"]);
}

export function currentLanguage(): string | null {
  return app.language;
}

/** The language a key missing in the current one is looked up in: "az" while the built-in table stands in. */
export function fallbackLanguage(): string | null {
  return app.effectiveFallback;
}

/** True while no table from the server or the cache has been installed. */
export function builtInStandsIn(): boolean {
  return app.builtInStandsIn;
}

export function setAppLanguage(code: string | null): void {
  app.setLanguage(code);
}

export function setFallbackLanguage(code: string | null): void {
  app.setFallback(code);
}

/**
 * Switches the app's language: lookups, `Api`'s "hl" and the root's `lang` follow it. A key missing
 * in the language shows the key once a server or cached table is in; the built-in one falls back to "az".
 */
export function switchLocale(code: string): void {
  runInAction(() => {
    app.setLanguage(code);
    app.setFallback(code);
  });
}

/** Makes a table app-wide, replacing the whole previous one; `builtIn` tells the built-in dictionary. */
export function installTable(keys: TranslationTable, builtIn = false): void {
  app.install(freezeTable(toTranslationTable(keys)), builtIn);
}

/** The app-wide table as lookups see it. */
export function appTable(): TranslationTable {
  return app.table ?? builtInTable();
}

/** Back to the built-in table in "az" with no fallback; tests start from here. */
export function resetTranslations(): void {
  builtIn = null;
  refreshing = null;
  app.install(builtInTable(), true);
  app.setLanguage("az");
  app.setFallback(null);
}

let refreshing: Promise<void> | null = null;

export class Language {
  private table: TranslationTable;
  private builtIn = true;

  /** The built-in dictionary: Azerbaijani texts; English and Russian come only from the server. */
  constructor() {
    const table = builtInTable();
    this.table = { az: { ...table.az }, en: {}, ru: {} };
  }

  get keys(): TranslationTable {
    return this.table;
  }

  /** A table set here came from the server or the cache: the built-in one no longer stands in. */
  set keys(keys: TranslationTable) {
    this.table = keys;
    this.builtIn = false;
  }

  get isBuiltIn(): boolean {
    return this.builtIn;
  }

  static async cacheKey(): Promise<string> {
    return translationsCacheKey((await device().packageInfo()).version);
  }

  /**
   * The server's table for the language in use; fails on a failed request, a refusal, anything but
   * language → key → text, or a table without that language.
   */
  static async fetchTable(language: string | null = currentLanguage()): Promise<TranslationTable> {
    const answer = await Api.get(apiUrl("translations"));
    const table = tableFromReply(answer, language);
    dddd(() => loggedBody(answer));
    return table;
  }

  /** The table cached for this app version, or null when there is none, it is not sound or lacks the language. */
  static async cachedTable(language: string | null = currentLanguage()): Promise<TranslationTable | null> {
    const box = await boxes.openBox(translationsBox);
    const key = await Language.cacheKey();
    return box.has(key) ? readCachedTable(box.get(key), language) : null;
  }

  static async storeTable(table: TranslationTable): Promise<void> {
    const box = await boxes.openBox(translationsBox);
    const key = await Language.cacheKey();
    await box.delete(key);
    await box.put(key, table);
  }

  /**
   * Fetches the server's table (which must hold `language`), caches it and makes it app-wide. All or nothing: any failure
   * rejects before the cache or the app-wide table is touched.
   */
  static async updateTranslations(language: string | null = currentLanguage()): Promise<void> {
    await boxes.openBox(translationsBox);
    const table = await Language.fetchTable(language);
    await Language.storeTable(table);
    installTable(table);
  }

  /**
   * While the built-in dictionary stands in, asks the server for its table again (one request at a
   * time); a failure leaves the built-in texts for the next try.
   */
  static refreshWhileBuiltIn(): Promise<void> {
    if (!builtInStandsIn()) return Promise.resolve();
    refreshing ??= Language.updateTranslations()
      .catch((error: unknown) => dddd(`The translations are still the built-in ones: ${String(error)}`))
      .finally(() => {
        refreshing = null;
      });
    return refreshing;
  }
}
