/*
 * Covers the translation module from lookup and placeholder filling to fetching, checking and
 * caching a table from the in-process shop. The table, the current language and the fallback are
 * state of that module, so they are reset before each test, which then installs what it needs. An
 * update fetches a table, installs it and stores it in the "translations" box under a key that
 * depends on the app version; a failed update must leave both the table and the cache alone. Two
 * lists pin built-in texts character by character.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { boxes } from "../platform/boxes";
import { recordedLog } from "../platform/log_sink";
import { setDevice, memoryDevice } from "../platform/device";
import { memoryBackend } from "../platform/key_value_backend";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import {
  appTable,
  builtInStandsIn,
  currentLanguage,
  fallbackLanguage,
  fillPlaceholders,
  installTable,
  Language,
  resetTranslations,
  setAppLanguage,
  setFallbackLanguage,
  tr,
  trDefault,
  trUrl,
  type TranslationTable,
} from "./language";
import { trHtml } from "./tr_html";

/**
 * The handle's `running` is filled in by a beforeAll hook, so read it inside tests and hooks, not
 * while the file is being collected.
 */
const shop = withFakeShop();

// This hook is registered after the one in withFakeShop and runs after it, so the settings already
// point at the shop when the token is fetched.
beforeEach(async () => {
  resetTranslations();
  Api.resetForTests();
  // With an access token in hand every table request is one request.
  await Api.getJWT();
});

/**
 * Tests compare this with a count taken before the action, so they do not depend on what the log
 * already holds.
 */
function translationRequests(): number {
  return shop.running.shop.requests.filter((r) => r.path === "translations").length;
}

describe("lookup", () => {
  // The ru table has one key of the three, so a lookup in ru can show both a hit and a miss.
  const table: TranslationTable = {
    az: { ok: "OK", add_to_basket: "Səbətə at", only_az: "yalnız az" },
    ru: { add_to_basket: "В корзину" },
  };

  // The columns are case name, language, fallback, key and expected text. With no language set,
  // the fallback is not consulted either: null with az gives "ok", not az's "OK". The last row
  // needs a lookup of own keys, since a plain object inherits `constructor` and would otherwise
  // answer with a function.
  it.each([
    ["the current language's text", "ru", "az", "add_to_basket", "В корзину"],
    ["the fallback language's text when the current one lacks the key", "ru", "az", "only_az", "yalnız az"],
    ["the key when neither table has it", "ru", "az", "nowhere", "nowhere"],
    ["the key when the current language lacks it and no fallback is set", "ru", null, "only_az", "only_az"],
    ["the key when no language is set", null, "az", "ok", "ok"],
    ["the key for a language the table does not hold", "en", null, "ok", "ok"],
    ["the key, not an object member, for inherited names", "az", null, "constructor", "constructor"],
  ])("gives %s", (_, language, fallback, key, expected) => {
    installTable(table);
    setAppLanguage(language);
    setFallbackLanguage(fallback);
    expect(tr(key)).toBe(expected);
  });

  it("with only the built-in table and the language ru, falls back to the Azerbaijani texts", () => {
    // Installed without the built-in flag, so the fallback set below decides. The built-in ru
    // table is empty, so "product_is_over" misses there and is found in az.
    installTable(new Language().keys);
    setAppLanguage("ru");
    setFallbackLanguage("az");
    expect(tr("product_is_over")).toBe("Məhsul bitmişdir");
    expect(tr("no_such_key")).toBe("no_such_key");
  });

  it.each([
    ["a translated key gives its translation", "add_to_basket", "Sebet", "Səbətə at"],
    ["a missing key gives the fixed text", "missing_key", "Sabit mətn", "Sabit mətn"],
  ])("trDefault: %s", (_, key, fallback, expected) => {
    // No language is set here: the reset leaves az in use, and the first row's text comes from its
    // table. The given text counts only when the lookup finds nothing.
    installTable(table);
    expect(trDefault(key, fallback)).toBe(expected);
  });

  it("re-renders observers when the language or the table changes", () => {
    installTable(table);
    const seen: string[] = [];
    // autorun runs once on creation and again when something tr read has changed, so a start and
    // two changes give exactly three entries. An extra entry would mean a needless re-render, a
    // lacking one a change that observers miss.
    const stop = autorun(() => seen.push(tr("add_to_basket")));
    setAppLanguage("ru");
    installTable({ ru: { add_to_basket: "Купить" } });
    stop();
    expect(seen).toEqual(["Səbətə at", "В корзину", "Купить"]);
  });
});

describe("placeholders", () => {
  it.each([
    ["a number value", "@qty məhsul silinib", { qty: 3 }, "3 məhsul silinib"],
    ["a name the map lacks stays", "@qty məhsul, @store", { qty: 2 }, "2 məhsul, @store"],
    ["a shorter name never eats a longer one", "@q / @qty", { q: "tv" }, "tv / @qty"],
    ["both when both are given", "@qty @q", { q: "tv", qty: "5" }, "5 tv"],
    ["every occurrence", "@cost + @cost = 2×@cost", { cost: "9.5" }, "9.5 + 9.5 = 2×9.5"],
    ["a value that looks like a placeholder is kept", "@a and @b", { a: "@b", b: "x" }, "@b and x"],
    ["replacement patterns in values stay literal", "@price AZN", { price: "$& $1" }, "$& $1 AZN"],
    ["a name followed by punctuation", "Bakı şəhəri (@count)", { count: 12 }, "Bakı şəhəri (12)"],
  ])("%s", (_, text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });

  it("tr fills the built-in text of basket_removed_products", () => {
    expect(tr("basket_removed_products", { qty: 3 })).toBe("3 məhsul silinib");
  });
});

describe("the built-in dictionary", () => {
  it("holds the given texts, the site addresses and no raw markers", () => {
    const az = new Language().keys.az ?? {};
    expect(az.velmar_tv).toBe("Velmar TV");
    expect(az.onboarding_2).toBe("Sən istə, məbləği\n18 ayadək bölək!✌️");
    expect(az.register_notice_3).toBe(" qəbul edəcəksiniz");
    expect(az.new_version_available_desc).toBe(
      'Velmar mobil tətbiqinin yeni versiyası mövcuddur. Yeniləmək üçün "Yenilə" düyməsinə klikləyin',
    );
    // The site marker is filled with the fake shop's address, which ends in "/". The pattern
    // allows exactly one slash between host and "sirket", so a doubled or lost slash fails.
    expect(az.checkout_agreements_url).toMatch(/^https?:\/\/[^/]+\/sirket\/sertlerimiz$/);
    // Comparing the filtered list with an empty one, rather than checking a flag, makes a failure
    // print the texts that still hold a marker.
    expect(Object.values(az).filter((text) => /\{(site|call_centre|whatsapp)\}/.test(text))).toEqual([]);
    // Both languages exist but are empty, so until a server table arrives their lookups depend on
    // the fallback.
    expect(new Language().keys.en).toEqual({});
    expect(new Language().keys.ru).toEqual({});
  });
});

// The built-in texts that screens fill with parameters, exactly as they must read.
const textsWithPlaceholders: Record<string, string> = {
  basket_removed_products: "@qty məhsul silinib",
  cash_discount_product: "- @price AZN nağd alışda endirim",
  baku_city: "Bakı şəhəri (@count)",
  regions: "Bölgələr üzrə (@count)",
  service_centers: "Servis mərkəzi (@count)",
  search_by_category: "@category üzrə axtarış",
  parts_month: "@month ay",
  has_warranty: "@count zəmanət",
  tamkart_taksit_text: "Tamkart ilə @count aya faizsiz ödə!",
  leobank_taksit_text: "Leobank ilə @count aya faizsiz ödə!",
  albali_taksit_text: "AlbalıKart ilə @count aya faizsiz ödə!",
  ucard_taksit_text: "UCard ilə @count aya faizsiz ödə!",
  pasha_taksit_text: "Birbank kartı ilə @count aya faizsiz ödə!",
  bolkart_taksit_text: "BolKart ilə @count aya faizsiz ödə!",
  min_payment: "Minimum @price AZN",
  timer_days: "@days gün",
  bonus_balance: "@qty AZN bonus",
  bonus_balance_qty: "@qty bonus",
  qty: "@qty əd",
  qty_product: "@qty məhsul",
  credit_no: "Kredit №: @no",
  credit_date: "Tarix: @date",
  credit_monthly: "Minimal aylıq ödəniş: @cost AZN",
  credit_total: "Kredit məbləği: @cost AZN",
  credit_debt: "Qalıq borc: @cost AZN",
  credit_penalty: "Cərimə: @cost AZN",
  order_date: "Sifariş tarixi: @date",
  order_num: "Sifarişin №: @num",
  order_price: "Qiyməti: @cost",
  order_store: "Mağaza: @store",
  order_summ: "Cəmi: @cost",
  count_comments: "@count rəy",
  search_results: "@q üzrə axtarış",
  use_bonus_for_order_max: "Bonus məbləği (Maksimum @cost bonus)",
  bonus_for_cash: "Nağd alışda @cost AZN bonus",
  bonus_for_credit: "Hissəli alışda @cost AZN bonus",
  credit_limit_alert_body: "Sizin kredit limitiniz @cost AZN təşkil edir",
  app_version: "Versiya @version",
  apply_campaign_success_title: "İştirakçı kodu: @id",
  receipt_date: "Qəbz tarixi: @date",
  receipt_num: "Qəbz nömrəsi:  @num",
  receipt_sum: "Məbləğ: @amount",
};

// Texts whose exact form is easy to lose in an edit: inner quotes, edge blanks, line breaks, signs.
const textsGivenExactly: Record<string, string> = {
  register_notice_1: '"Növbəti" düyməsini basmaqla "Velmar Electronics"',
  register_notice_2: "İstifadəçi Müqaviləsi şərtlərini",
  onboarding_1: "Velmara xoş gəlmisən!💚",
  onboarding_1_desc: "30.000 dən çox məhsul seçimi",
  onboarding_3: "Sən istə, çoooxlu \nbonusların olsun!🤩",
  onboarding_4: "Yerini rahatla,\nbaşlayaq!🛍️",
  bonus_title: "Velmara xoş gəlmisən!",
  bonus_desc: "Qeydiyyatdan keç, 10 AZN BONUS qazan!",
  bonus_price: "1 bonus = 1 AZN",
  bonus_usage_text: "“Velmar” mobil tətbiqinin Bonusdan istifadə qaydaları",
  credit_calculator_info: "Məhsulun rəsmiləşdirilməsi zamanı 5-10% komissiya məbləği əlavə oluna bilər.",
  credit_limit_check_hour_body: "Kredit limitini bir saat ərzində yalnız 1 dəfə öyrənmək olar",
  has_warranty_year: "1 il zəmanət verilir",
  search_placeholders: "ayda 29.99 AZN-dən kondisionerlər",
  monthly: "Aylıq ₼",
  initial: "İlkin ₼",
  total_credit_calc_price: "Yekun ₼",
  code: "Code",
  ok: "OK",
};

describe("built-in texts", () => {
  it("with placeholders read exactly as given, so every screen's parameter names find their place", () => {
    const az = new Language().keys.az ?? {};
    // Only the listed keys are picked, so a new text with placeholders is held to its form once it
    // is added to the list. A key gone from the dictionary comes out as undefined and fails
    // against its expected text.
    const built = Object.fromEntries(Object.keys(textsWithPlaceholders).map((key) => [key, az[key]]));
    expect(built).toEqual(textsWithPlaceholders);
  });

  // Blanks count in these comparisons: onboarding_3, for example, has one just before its line
  // break.
  it("whose form is easy to lose in an edit read exactly as given", () => {
    const az = new Language().keys.az ?? {};
    const built = Object.fromEntries(Object.keys(textsGivenExactly).map((key) => [key, az[key]]));
    expect(built).toEqual(textsGivenExactly);
  });
});

describe("texts with addresses and markup", () => {
  // Parsing alone cannot decide this: "javascript:alert(1)" is a well-formed URL, so the scheme
  // has to be checked too. In both refused cases the answer is null, not the text or key that tr
  // would give.
  it.each([
    ["an https address", "https://shop.example/sirket", "https://shop.example/sirket"],
    ["a script address", "javascript:alert(1)", null],
    ["a text that is no address", "not an address", null],
  ])("trUrl of %s", (_, text, expected) => {
    installTable({ az: { privacy_url: text } });
    expect(trUrl("privacy_url")).toBe(expected);
  });

  // One text mixes a link to keep with markup to drop, so filtering has to work piece by piece.
  // Refusing the whole text would lose the tel: link, and passing it on unchanged would keep the
  // onerror attribute.
  it("trHtml keeps tel: links and drops script", () => {
    installTable({
      az: {
        info: '<a href="tel:*0000">*0000</a><img src=x onerror="alert(1)"><a href="javascript:x()">y</a>',
      },
    });
    const html = trHtml("info");
    expect(html).toContain('href="tel:*0000"');
    expect(html).not.toMatch(/onerror|javascript:/);
  });
});

describe("Language.updateTranslations", () => {
  it("replaces the whole table with the server's, caching it under the version key", async () => {
    // The shop's table has no en, so en vanishing from the key list shows that the update replaces
    // the old table instead of merging into it.
    installTable({ az: { ok: "köhnə" }, en: { ok: "old" } });
    await Language.updateTranslations();
    const table = appTable();
    expect(Object.keys(table).sort()).toEqual(["az", "ru"]);
    expect(tr("add_to_basket")).toBe("Səbətə at");
    setAppLanguage("ru");
    expect(tr("add_to_basket")).toBe("В корзину");
    const box = boxes.box("translations");
    // Exactly one key may be in the box: the table is stored whole under the version key, not
    // language by language.
    expect(box.keys()).toEqual([await Language.cacheKey()]);
    expect(await Language.cacheKey()).toMatch(/^translations_\d/);
    expect(box.get(await Language.cacheKey())).toEqual(table);
  });

  const previous: TranslationTable = { az: { ok: "əvvəlki" }, en: { ok: "previous" } };

  // Each row is a reply to be turned down before anything is installed or stored. Status 200 is
  // not enough: an error flag refuses even a well-formed table, and a table with only ru is
  // refused while az is in use. The dropped connection needs a count of 2, because a dropped
  // request is repeated once and the repeat would otherwise succeed.
  it.each([
    ["no connection, even after the repeat", { drop: true, count: 2 }],
    ["a server error", { status: 500 }],
    ["a refusal without translations", { status: 200, body: { error: true, message: "No" } }],
    ["translations that are not an object", { status: 200, body: { error: false, translations: ["az"] } }],
    ["a text that is a number", { status: 200, body: { error: false, translations: { az: { ok: 5 } } } }],
    ["a language that is not an object", { status: 200, body: { error: false, translations: { az: "x" } } }],
    ["a refusal carrying a table", { status: 200, body: { error: true, translations: { az: { ok: "x" } } } }],
    [
      "a table without the language in use",
      { status: 200, body: { error: false, translations: { ru: { ok: "x" } } } },
    ],
    ["an empty table", { status: 200, body: { error: false, translations: {} } }],
  ])("after %s leaves the table and the cache as they were", async (_, fault) => {
    // The same table goes into the cache and into use, and its texts differ from the built-in
    // ones, so a fall back to the built-in dictionary would show as well.
    await Language.storeTable(previous);
    installTable(previous);
    shop.running.shop.controls.failNext({ path: "translations", ...fault });
    await expect(Language.updateTranslations()).rejects.toThrow();
    expect(appTable()).toEqual(previous);
    expect(await Language.cachedTable()).toEqual(previous);
    expect(tr("ok")).toBe("əvvəlki");
  });
});

describe("the log of a table", () => {
  it("masks the secrets a translations reply carries", async () => {
    shop.running.shop.controls.failNext({
      path: "translations",
      status: 200,
      body: { error: false, jwt: "table-secret-jwt", translations: { az: { ok: "Oldu" } } },
    });
    await Language.updateTranslations();
    const lines = recordedLog().map((line) => line.message);
    // The masked form has to be found as well, since the check for the secret's absence would also
    // pass if the reply were not logged at all.
    expect(lines.some((line) => line.includes('"jwt":"***"'))).toBe(true);
    expect(lines.join("\n")).not.toContain("table-secret-jwt");
  });
});

describe("while the built-in dictionary stands in", () => {
  it("a Russian start shows every key's Azerbaijani text; a server table lacking a key shows the key", () => {
    const root = new Language();
    // The second argument marks the table as the built-in one. While it is in place the fallback
    // reads as az, even though ru is set as the fallback two lines below.
    installTable(root.keys, root.isBuiltIn);
    setAppLanguage("ru");
    setFallbackLanguage("ru");
    expect([tr("skip"), fallbackLanguage(), builtInStandsIn()]).toEqual(["Keç", "az", true]);

    // With a server table in, the fallback set earlier takes effect. "skip" is not in ru, and the
    // fallback is ru as well, so the key itself shows although az has a text for it.
    installTable({ az: { skip: "Keç" }, ru: { next: "Далее" } });
    expect([tr("skip"), tr("next"), fallbackLanguage(), builtInStandsIn()]).toEqual([
      "skip",
      "Далее",
      "ru",
      false,
    ]);
  });

  it("asks the server again one request at a time, and not once its table is in", async () => {
    const before = translationRequests();
    // Both calls start before a reply can arrive, so the second has to join or skip the request
    // under way. The later call sends nothing because the built-in table is no longer in use.
    await Promise.all([Language.refreshWhileBuiltIn(), Language.refreshWhileBuiltIn()]);
    expect(translationRequests()).toBe(before + 1);
    expect(builtInStandsIn()).toBe(false);
    await Language.refreshWhileBuiltIn();
    expect(translationRequests()).toBe(before + 1);
  });

  it("keeps the built-in texts when the server still cannot be reached", async () => {
    shop.running.shop.controls.failNext({ path: "translations", drop: true, count: 2 });
    // Unlike updateTranslations, which rejects when the connection fails, this call resolves, so
    // the await also checks that the failure does not reach the caller.
    await Language.refreshWhileBuiltIn();
    expect(builtInStandsIn()).toBe(true);
    expect(tr("ok")).toBe("OK");
  });
});

describe("the cached table", () => {
  it("written by a refresh is found on the next start without a request", async () => {
    const storage = memoryBackend();
    boxes.setBackend(storage);
    await Api.getJWT();
    await Language.updateTranslations();
    const written = appTable();
    const requests = translationRequests();

    // Setting the same storage again and resetting the module plays the next start: the installed
    // table is gone, so the one found must be what the refresh wrote.
    boxes.setBackend(storage);
    resetTranslations();
    expect(await Language.cachedTable()).toEqual(written);
    expect(translationRequests()).toBe(requests);
  });

  it("is not found by another app version", async () => {
    // The cache key depends on the device's app version, so a table written under 1.0.0 is looked
    // for under another key at 1.1.0 and the answer is null.
    setDevice(memoryDevice({ version: "1.0.0" }));
    await Language.updateTranslations();
    setDevice(memoryDevice({ version: "1.1.0" }));
    expect(await Language.cachedTable()).toBeNull();
  });

  it("is ignored when it holds a value that is not a text", async () => {
    // Put straight into the box, past the checks an update makes, so it is the reading side that
    // has to notice the number. It answers null, as for an empty cache, and does not throw.
    await boxes.box("translations").put(await Language.cacheKey(), { az: { ok: 1 } });
    expect(await Language.cachedTable()).toBeNull();
  });
});

describe("the language in use", () => {
  it("is what the root last set", () => {
    // The reset leaves az in use, so reading ru back shows that the setter took effect.
    setAppLanguage("ru");
    expect(currentLanguage()).toBe("ru");
  });
});
