/*
 * Runs `main` with faked steps and checks the result it gives: the root, the locale, the first
 * route, the translation table and whether the access token came in. Each test first puts its
 * state into the boxes, the push service or the address, then starts, then compares the result
 * with the boxes, the installed table and the log of calls. The boxes outlive a call of `main`, so
 * two starts in one test act as two launches of one installation. Work left for after the first
 * frame has to be waited for before the log is complete.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryLifecycle } from "../platform/app_lifecycle";
import { boxes } from "../platform/boxes";
import { EventPush, push as pushService, resetPushForTests } from "../platform/push";
import { resetPlatformForTests } from "../platform/testing";
import { appTable, installTable, resetTranslations, translationsCacheKey } from "../translation/language";
import { main, type StartUpSteps, type TranslationTable } from "./start_up";

/**
 * The same key has another text in each table, and the built-in text for it is "OK", so one look
 * at `ok` tells which source won.
 */
const serverTable: TranslationTable = { az: { ok: "Oldu" }, ru: { ok: "Хорошо" } };
const cachedTable: TranslationTable = { az: { ok: "Yaddaşdan" }, ru: { ok: "Из кэша" } };

interface Fakes {
  steps: StartUpSteps;
  /**
   * Names of the steps in the order they were called; the fakes add to it as the start runs.
   */
  calls: string[];
  /**
   * The same object as `steps.push`, kept with its full type so a test can tap a push and read its
   * state.
   */
  push: EventPush;
}

/**
 * Builds one start's fakes with a log of its own. By default the shop answers, the device speaks
 * Azerbaijani and the app is 1.0.0; with `reachable: false` the token step throws, the version
 * file comes back empty and the translations come back as an error reply.
 */
function fakeSteps({ reachable = true, language = "az", version = "1.0.0" } = {}): Fakes {
  const calls: string[] = [];
  // The callback stands for the permission prompt and runs once per prompt, so every prompt is
  // seen in the log.
  const push = new EventPush(async () => {
    calls.push("permission");
    return true;
  });
  const offline = async () => {
    throw new Error("Network error");
  };
  const steps: StartUpSteps = {
    registerSingletons: () => void calls.push("singletons"),
    push,
    pushAppId: "push-app",
    // Only the call is logged; the box is the real one, so a test can fill it before the start and
    // read it afterwards.
    openBox: async (name) => {
      calls.push(`open ${name}`);
      return boxes.openBox(name);
    },
    clearImageCache: async () => void calls.push("clear images"),
    installHttpClient: () => void calls.push("http client"),
    fetchAccessToken: reachable
      ? async () => {
          calls.push("jwt");
          await boxes.box("user").put("jwt", "token-1");
        }
      : async () => {
          // Logged before the failure, so the log shows that the token was asked for even when the
          // shop is away.
          calls.push("jwt");
          return offline();
        },
    init: async () => void calls.push("init"),
    checkVersion: async () => {
      calls.push("version check");
      return reachable ? "1.0.0;1" : "";
    },
    appVersion: async () => version,
    fetchTranslations: async () => {
      calls.push("translations");
      // An unreachable shop answers here with an error reply instead of throwing; the start has to
      // cope with both, and the throwing form is covered by the test where every step fails.
      return reachable
        ? { error: false, translations: serverTable }
        : { error: true, message: "Network error" };
    },
    deviceLanguage: () => language,
    lifecycle: new MemoryLifecycle(),
    waitLimitMs: 60_000,
  };
  return { steps, calls, push };
}

// Boxes and the installed table are shared by the whole module. Without the reset a table cached
// by one test would spare the next its request, and the checks for an empty box would fail.
beforeEach(() => {
  resetPlatformForTests();
  resetTranslations();
});

/** The frames after the first one: what the start left for after it has run. */
const afterFirstFrame = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("the start-up", () => {
  type Case = {
    name: string;
    /**
     * Undefined means the box has no such key, which is what marks a first start; a stored false
     * does not.
     */
    firstStart: boolean | undefined;
    storedLocale?: unknown;
    device: string;
    onboarding?: unknown;
    cached: boolean;
    /** The app version the cached table was stored by; the running app's by default. */
    cachedVersion?: string;
    reachable: boolean;
    /**
     * True when the start must drop the saved sign-in and empty the image cache; the two go
     * together.
     */
    cleared: boolean;
    /**
     * Whether the server is asked for a table. A usable cached table makes this false, even when
     * the shop could be reached.
     */
    requested: boolean;
    locale: string;
    route: string;
    /**
     * The table the result carries; null means the built-in texts stand in.
     */
    table: TranslationTable | null;
  };
  // A later start of an installation that reaches the shop; each case changes what it is about.
  const later: Omit<Case, "name"> = {
    firstStart: true,
    device: "az",
    cached: false,
    reachable: true,
    cleared: false,
    requested: true,
    locale: "az",
    route: "onboarding",
    table: serverTable,
  };
  // Each case spreads `later` and overrides what it is about, so a field that is not named has the
  // value given there. For example, the English device case changes only `device` and so still
  // expects locale "az" and the onboarding route.
  const cases: Case[] = [
    {
      ...later,
      name: "a first start clears box user and asks for the server's table",
      firstStart: undefined,
      cleared: true,
    },
    { ...later, name: "a later start keeps box user", onboarding: true, route: "main" },
    { ...later, name: "firstStart stored false does not clear", firstStart: false, onboarding: false },
    {
      ...later,
      name: "a Russian device without a stored locale starts in Russian",
      device: "ru",
      locale: "ru",
    },
    { ...later, name: "an English device starts in Azerbaijani", device: "en" },
    { ...later, name: "a stored locale wins over the device", storedLocale: "az", device: "ru" },
    { ...later, name: "a stored locale other than az and ru gives az", storedLocale: "en", device: "ru" },
    {
      ...later,
      name: "a cached table stands in for the request",
      storedLocale: "ru",
      onboarding: true,
      cached: true,
      requested: false,
      locale: "ru",
      route: "main",
      table: cachedTable,
    },
    {
      ...later,
      name: "a table cached by another app version is not used",
      cached: true,
      cachedVersion: "0.9.0",
    },
    {
      ...later,
      name: "an unreachable shop still starts, with the built-in texts",
      firstStart: undefined,
      device: "ru",
      reachable: false,
      cleared: true,
      locale: "ru",
      table: null,
    },
    {
      ...later,
      name: "an unreachable shop still starts, with the cached texts",
      onboarding: true,
      cached: true,
      reachable: false,
      requested: false,
      route: "main",
      table: cachedTable,
    },
  ];

  it.each(cases)("$name", async (c) => {
    const user = await boxes.openBox("user");
    // A saved sign-in to lose: its presence after the start shows whether the box was cleared.
    await user.put("user_token", "login-token");
    if (c.firstStart !== undefined) await user.put("firstStart", c.firstStart);
    const translations = await boxes.openBox("translations");
    if (c.storedLocale !== undefined) await translations.put("locale", c.storedLocale);
    // The key is made from the app version. A table stored under 0.9.0 is not found by the running
    // 1.0.0, so that case still expects a request and the server's table.
    if (c.cached) await translations.put(translationsCacheKey(c.cachedVersion ?? "1.0.0"), cachedTable);
    if (c.onboarding !== undefined) await (await boxes.openBox("velmar")).put("onboarding", c.onboarding);
    const { steps, calls } = fakeSteps({ reachable: c.reachable, language: c.device });

    const result = await main(steps);

    expect(result).toMatchObject({
      root: "standard",
      locale: c.locale,
      initialRoute: c.route,
      translations: c.table,
      accessToken: c.reachable,
    });
    // `user` was opened before the start and is read after it, so this sees what `main` did to the
    // same box.
    expect(user.has("user_token")).toBe(!c.cleared);
    expect(calls.includes("clear images")).toBe(c.cleared);
    // A first start leaves true behind, so the next one will not clear again; a stored true or
    // false stays as it was.
    expect(user.get("firstStart")).toBe(c.firstStart ?? true);
    expect(calls.includes("translations")).toBe(c.requested);
  });

  // The order matters in two places: clearing box user after the token was stored would lose the
  // token, and the version file must not hold up the first screen.
  it("runs its steps in order, clearing before the access token is fetched, the version file last", async () => {
    const { steps, calls, push } = fakeSteps();
    await main(steps);
    // The version check runs only after `main` has answered, so the log is compared once that has
    // had time to happen.
    await afterFirstFrame();
    expect(calls).toEqual([
      "singletons",
      "permission",
      "permission",
      "open user",
      "clear images",
      "http client",
      "jwt",
      "init",
      "open translations",
      "translations",
      "open velmar",
      "version check",
    ]);
    expect(push.state).toMatchObject({ appId: "push-app", logLevel: { console: 6, alert: 0 } });
  });

  // Both starts share the boxes and the app version, so the second must find what the first stored
  // and leave the server alone.
  it("caches the fetched table under the one key it reads back", async () => {
    const first = fakeSteps();
    await main(first.steps);
    const second = fakeSteps();
    const result = await main(second.steps);
    expect(boxes.box("translations").get(translationsCacheKey("1.0.0"))).toEqual(serverTable);
    expect(second.calls).not.toContain("translations");
    expect(result).toMatchObject({ translations: serverTable });
  });

  // A table is taken whole or not at all: the one number in `year` rejects it, although `ok`
  // beside it is a proper text.
  it.each([
    ["a value that is not a text", { az: { ok: "Oldu", year: 2026 } }],
    ["a list in place of the table", ["no", "table"]],
  ])("keeps the built-in texts for a server table with %s, and caches nothing", async (_name, table) => {
    const { steps } = fakeSteps();
    steps.fetchTranslations = async () => ({ error: false, translations: table });
    expect(await main(steps)).toMatchObject({ translations: null });
    expect(boxes.box("translations").keys()).toEqual([]);
  });

  // Well-formed replies that are still of no use. The last column is the device's language, which
  // decides the language being started as no locale is stored: a table with only `az` would do for
  // an "az" start but fails a "ru" one.
  it.each([
    ["an empty table", { error: false, translations: {} }, "az"],
    [
      "a table without the language being started",
      { error: false, translations: { ru: { ok: "Да" } } },
      "az",
    ],
    ["a Russian start given only Azerbaijani", { error: false, translations: { az: { ok: "Oldu" } } }, "ru"],
    ["a language without a text", { error: false, translations: { az: {}, ru: { ok: "Да" } } }, "az"],
    ["a refusal that carries a table", { error: true, translations: serverTable }, "az"],
  ])("neither installs nor caches %s, and the next start asks again", async (_name, reply, device) => {
    const bad = fakeSteps({ language: device });
    bad.steps.fetchTranslations = async () => reply;
    expect(await main(bad.steps)).toMatchObject({ translations: null });
    // Gives work left for after the start time to run, so a late write to the cache would be
    // caught too.
    await afterFirstFrame();
    expect(boxes.box("translations").keys()).toEqual([]);
    expect(appTable().az?.ok).toBe("OK");

    // The second start uses the same boxes. Had the bad table been cached, it could keep the
    // server's good one away on every later launch.
    const healthy = fakeSteps({ language: device });
    expect(await main(healthy.steps)).toMatchObject({ translations: serverTable });
    expect(healthy.calls).toContain("translations");
  });

  // The cached table is valid but holds only `az`, while the device starts in "ru". Being readable
  // is not enough to stand in for the request.
  it("asks the server when the cached table lacks the language being started", async () => {
    await (await boxes.openBox("translations")).put(translationsCacheKey("1.0.0"), { az: { ok: "Oldu" } });
    const { steps, calls } = fakeSteps({ language: "ru" });
    expect(await main(steps)).toMatchObject({ locale: "ru", translations: serverTable });
    expect(calls).toContain("translations");
  });

  // A text where a table should be counts as no cache, so the start goes on to the server instead
  // of failing.
  it("asks the server again when the cached table is unreadable", async () => {
    await (await boxes.openBox("translations")).put(translationsCacheKey("1.0.0"), "garbage");
    const { steps, calls } = fakeSteps();
    expect(await main(steps)).toMatchObject({ translations: serverTable });
    expect(calls).toContain("translations");
  });

  it("reaches a root even when every step of the platform fails", async () => {
    const { steps } = fakeSteps({ reachable: false });
    // Unlike the offline fakes, this rejects in every step it replaces, `openBox` included. With
    // no box to read, the route falls back to onboarding and the texts to the built-in ones.
    const fail = async () => {
      throw new Error("broken");
    };
    steps.init = fail;
    steps.checkVersion = fail;
    steps.fetchTranslations = fail;
    steps.openBox = fail;
    steps.push.promptForPermission = fail;
    expect(await main(steps)).toMatchObject({
      root: "standard",
      translations: null,
      initialRoute: "onboarding",
    });
  });
});

describe("a launch by a tapped push", () => {
  // The last column is the record kept of the launch. A `product_id` that is present decides
  // alone, even when it is no number: "x" beside campaign 7 gives no id at all and does not fall
  // through to the campaign.
  it.each([
    ["a product id as a number", { product_id: 123 }, { productId: 123, pushStarted: true }],
    ["a product id as text", { product_id: "123" }, { productId: 123, pushStarted: true }],
    [
      "a product id that is no number beside a campaign",
      { product_id: "x", campaign_id: 7 },
      { pushStarted: false },
    ],
    ["a campaign id", { campaign_id: "7" }, { campaignId: 7, pushStarted: true }],
    [
      "both ids, of which only the product's is kept",
      { product_id: 5, campaign_id: 7 },
      { productId: 5, pushStarted: true },
    ],
  ])("records %s and still starts the full app", async (_name, data, record) => {
    const { steps, push } = fakeSteps();
    // The tap comes before `main` runs, as on a real launch, so the start has to pick up an event
    // older than itself.
    push.tap({ additionalData: data });
    const result = await main(steps);
    expect(result.root).toBe("standard");
    // The root is tested first because `coldStart` is read from the standard result only; for
    // another root the expression is false and the comparison fails.
    expect(result.root === "standard" && result.coldStart).toEqual(record);
  });

  // One payload keeps only one id, so it takes two taps to have both in the record. The campaign
  // then wins, and just one root is started. Without `reducedRoots` in the steps, as in the cases
  // above, the full app starts instead.
  it("starts the reduced root the record names, the campaign first", async () => {
    const { steps, push } = fakeSteps();
    const started: string[] = [];
    steps.reducedRoots = {
      startCampaignApp: (id) => void started.push(`campaign ${id}`),
      startProductApp: (id) => void started.push(`product ${id}`),
    };
    push.tap({ additionalData: { product_id: 5 } });
    push.tap({ additionalData: { campaign_id: 7 } });
    expect(await main(steps)).toEqual({ root: "campaign", id: 7 });
    expect(started).toEqual(["campaign 7"]);
  });
});

describe("a launch address with a tapped push", () => {
  // Writes a payload as the launch address carries it: `{ product_id: 123 }` becomes
  // `#push=%7B%22product_id%22%3A123%7D`.
  const encoded = (value: unknown) => `#push=${encodeURIComponent(JSON.stringify(value))}`;

  // Plays one launch from an address. The fragment is set before the push service is reset and
  // fetched, because here the tapped push reaches the start through the address alone and not
  // through `tap`.
  async function launch(fragment: string) {
    window.history.replaceState(null, "", `/${fragment}`);
    resetPushForTests();
    const { steps } = fakeSteps();
    const started: string[] = [];
    steps.push = pushService();
    steps.reducedRoots = {
      startCampaignApp: (id) => void started.push(`campaign ${id}`),
      startProductApp: (id) => void started.push(`product ${id}`),
    };
    const result = await main(steps);
    // Path and fragment together, so "/" means that nothing of the push is left in the address.
    return { result, started, address: `${window.location.pathname}${window.location.hash}` };
  }

  // The address belongs to the whole test window; a fragment left behind would reach the next
  // test.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("starts the product root of its product id, and the address loses the push", async () => {
    const { result, started, address } = await launch(encoded({ product_id: 123 }));
    expect(result).toEqual({ root: "product", id: 123 });
    expect(started).toEqual(["product 123"]);
    expect(address).toBe("/");
  });

  // The first fragment decodes to `{product`, which does not parse. The others parse but give no
  // usable id: a list is not a payload, `is_bonus` names no page for a reduced root, and "12a" is
  // not wholly digits. The address is emptied for these too.
  it.each([
    ["a payload that is not JSON", "#push=%7Bproduct"],
    ["an array", encoded([{ product_id: 123 }])],
    ["a payload without an id", encoded({ is_bonus: true })],
    ["an id that is no number", encoded({ product_id: "12a" })],
  ])("starts the full app for %s", async (_name, fragment) => {
    const { result, started, address } = await launch(fragment);
    expect(result.root).toBe("standard");
    expect(started).toEqual([]);
    expect(address).toBe("/");
  });

  // The first launch uses the push up and leaves the address bare, so the reload is played as a
  // launch without a fragment.
  it("starts the full app on a reload, which no longer sees the push", async () => {
    await launch(encoded({ campaign_id: 7 }));
    const { result, started } = await launch("");
    expect(result.root).toBe("standard");
    expect(started).toEqual([]);
  });
});

describe("a start whose steps never answer", () => {
  it("does not wait for the version file", async () => {
    const { steps, calls } = fakeSteps();
    steps.waitLimitMs = 60_000;
    // Never settles, and the wait limit is a full minute, so `main` can answer in time only if it
    // does not wait for this step.
    steps.checkVersion = () => {
      calls.push("version check");
      return new Promise<never>(() => {});
    };
    expect(await main(steps)).toMatchObject({ root: "standard", translations: serverTable });
    await afterFirstFrame();
    expect(calls).toContain("version check");
  });

  it("goes on after the wait limit, and the token that arrives later is still stored", async () => {
    const { steps } = fakeSteps();
    // Four steps hang for good and the token hangs until it is delivered by hand, so only the 20
    // ms limit can let the start through.
    const never = () => new Promise<never>(() => {});
    let deliverToken = () => {};
    steps.waitLimitMs = 20;
    steps.push.promptForPermission = never;
    steps.init = never;
    steps.checkVersion = never;
    steps.fetchTranslations = never;
    steps.fetchAccessToken = () =>
      new Promise<void>((resolve) => {
        // Stores the token before resolving, as the real step would be seen to do. It runs after
        // `main` has answered, so reaching the limit must stop the waiting but not the request.
        deliverToken = () => void boxes.box("user").put("jwt", "late-token").then(resolve);
      });
    expect(await main(steps)).toMatchObject({ root: "standard", translations: null, accessToken: false });
    deliverToken();
    await expect.poll(() => boxes.box("user").get("jwt")).toBe("late-token");
  });
});

describe("a slow shop", () => {
  const slowly = <T>(ms: number, value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), ms));

  // With a 40 ms limit the token is in at about 20 ms and counts, while the table needs 60 ms from
  // when it is asked for and misses it. The start answers with null, and the table is installed
  // and cached once it comes.
  it("starts within the wait with the built-in texts; the late table replaces them and is cached", async () => {
    const { steps, calls } = fakeSteps();
    steps.waitLimitMs = 40;
    steps.fetchAccessToken = () => {
      calls.push("jwt");
      return slowly(20, () => boxes.box("user").put("jwt", "token-1"));
    };
    steps.init = () => slowly(10, () => undefined);
    steps.fetchTranslations = () => slowly(60, () => ({ error: false, translations: serverTable }));
    expect(await main(steps)).toMatchObject({ translations: null, accessToken: true });
    expect(appTable().az?.ok).toBe("OK");

    await expect.poll(() => appTable()).toEqual(serverTable);
    expect(boxes.box("translations").get(translationsCacheKey("1.0.0"))).toEqual(serverTable);
    // The late table must come from the request already under way, not from a second round that
    // fetches the token again.
    expect(calls.filter((call) => call === "jwt")).toHaveLength(1);
  });

  // The start gives up waiting at 20 ms, the newer table goes in right after, and the start's own
  // arrives at 50 ms or later. It must then be dropped whole: neither installed over the newer one
  // nor cached.
  it("leaves a table installed meanwhile in place when its own arrives late", async () => {
    const { steps } = fakeSteps();
    steps.waitLimitMs = 20;
    steps.fetchTranslations = () => slowly(50, () => ({ error: false, translations: serverTable }));
    expect(await main(steps)).toMatchObject({ translations: null });
    const newer: TranslationTable = { az: { ok: "Təzə" } };
    installTable(newer);
    // Longer than the 50 ms reply, so the checks run after the late table has come and had its
    // chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(appTable()).toEqual(newer);
    expect(boxes.box("translations").keys()).toEqual([]);
  });

  it("asks for the table once the access token is in, not before", async () => {
    const { steps, calls } = fakeSteps();
    let deliverToken = () => {};
    steps.fetchAccessToken = () =>
      new Promise<void>((resolve) => {
        calls.push("jwt");
        // Replaces the empty function only when the start asks for the token, so the test has to
        // let the start get that far before delivering; the wait below does this as well as
        // showing that no table was asked for.
        deliverToken = () => {
          calls.push("jwt stored");
          resolve();
        };
      });
    const started = main(steps);
    await afterFirstFrame();
    expect(calls).not.toContain("translations");
    deliverToken();
    await started;
    expect(calls.indexOf("jwt stored")).toBeLessThan(calls.indexOf("translations"));
  });

  // The token is needed for asking the server, and a cached table makes that request needless. The
  // token here never comes, so the result has to report it as not in.
  it("with a cached table starts without waiting for the access token", async () => {
    await (await boxes.openBox("translations")).put(translationsCacheKey("1.0.0"), cachedTable);
    const { steps } = fakeSteps();
    steps.fetchAccessToken = () => new Promise<never>(() => {});
    expect(await main(steps)).toMatchObject({ translations: cachedTable, accessToken: false });
  });
});
