import type { Box } from "../platform/boxes";
import type { OpenedEvent, Push } from "../platform/push";
import {
  readTranslationTable,
  translationsBox,
  translationsCacheKey,
  type TranslationTable,
} from "../translation/language";
import { isJsonObject, isRefusal } from "../utils/api_reply";
import { dddd, eeee } from "../utils/logger";
import { parsePushInteger } from "./push_routing";

export type { TranslationTable };

export type Locale = "az" | "ru";
export type InitialRoute = "main" | "onboarding";

/** What a tap on a push before the app was running asked for; read once, when the root is chosen. */
export interface ColdStartPush {
  productId?: number;
  campaignId?: number;
  pushStarted: boolean;
}

/** The reduced roots a launch by a tapped push starts; the push-started screens bring them. */
export interface ReducedRoots {
  startCampaignApp(campaignId: number): void;
  startProductApp(productId: number): void;
}

/** Every platform service the start-up touches, so a test can run it whole on fakes. */
export interface StartUpSteps {
  registerSingletons(): void;
  push: Push;
  pushAppId: string;
  openBox(name: string): Promise<Box>;
  clearImageCache(): Promise<void>;
  /** Creates the HTTP client with its interceptors. */
  installHttpClient(): void;
  /** Fetches and stores the access token; fails when the shop cannot be reached. */
  fetchAccessToken(): Promise<unknown>;
  /** Screen, orientation, analytics and status bar. */
  init(): Promise<void>;
  /** Fetches the version file; the start does not wait for it. */
  checkVersion(): Promise<string>;
  /** The installed app's version, which names the cached translation table. */
  appVersion(): Promise<string>;
  /** The server's reply to "translations" (an offline reply or a throw when it cannot be reached). */
  fetchTranslations(): Promise<unknown>;
  deviceLanguage(): string;
  /** How long the start waits for one step that needs the network or the user (8 s by default). */
  waitLimitMs?: number;
  /** Absent while this build has no reduced roots: a push-started launch then starts the full app. */
  reducedRoots?: ReducedRoots;
}

export interface StandardStart {
  root: "standard";
  /** The table that replaces the built-in dictionary; null keeps the built-in one. */
  translations: TranslationTable | null;
  locale: Locale;
  initialRoute: InitialRoute;
  /** False when the shop could not be reached for the access token; the client fetches one later. */
  accessToken: boolean;
  coldStart: ColdStartPush;
}

export interface ReducedStart {
  root: "campaign" | "product";
  id: number;
}

export type StartUpResult = StandardStart | ReducedStart;

export function chooseLocale(stored: unknown, deviceLanguage: string): Locale {
  const code = stored === undefined || stored === null ? deviceLanguage : stored;
  return code === "ru" ? "ru" : "az";
}

/** The cold-start handler's choice, the campaign first; null starts the full app. */
export function reducedRootChoice(record: ColdStartPush): ReducedStart | null {
  if (!record.pushStarted) return null;
  if (record.campaignId !== undefined) return { root: "campaign", id: record.campaignId };
  if (record.productId !== undefined) return { root: "product", id: record.productId };
  return null;
}

const defaultWaitLimitMs = 8000;

/**
 * Runs a step whose failure must not keep the app from a screen. With a limit, a step still running
 * then is left to finish on its own and the start goes on with the fallback.
 */
async function tolerate<T>(
  what: string,
  step: () => Promise<T> | T,
  fallback: T,
  limitMs?: number,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const run = Promise.resolve().then(step);
    if (limitMs === undefined) return await run;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${limitMs} ms`)), limitMs);
    });
    run.catch(() => undefined);
    return await Promise.race([run, late]);
  } catch (error) {
    eeee(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    return fallback;
  } finally {
    clearTimeout(timer);
  }
}

function configurePush(steps: StartUpSteps): void {
  steps.push.setLogLevel(6, 0);
  steps.push.setAppId(steps.pushAppId);
}

function coldStartHandler(record: ColdStartPush): (event: OpenedEvent) => void {
  return ({ notification }) => {
    const data = notification.additionalData;
    dddd(`Opened notification data: ${JSON.stringify(data ?? null)}`);
    if (data === null || data === undefined) return;
    const key =
      data.product_id !== undefined && data.product_id !== null
        ? "product_id"
        : data.campaign_id !== undefined && data.campaign_id !== null
          ? "campaign_id"
          : null;
    if (key === null) return;
    const id = parsePushInteger(data[key]);
    if (key === "product_id") record.productId = id;
    else record.campaignId = id;
    if (id !== undefined) record.pushStarted = true;
  };
}

async function readTranslations(
  steps: StartUpSteps,
  box: Box | null,
  limitMs: number,
): Promise<TranslationTable | null> {
  const version = await tolerate("Reading the app version", () => steps.appVersion(), "");
  const key = translationsCacheKey(version);
  const cached = box ? readTranslationTable(box.get(key)) : null;
  if (cached) return cached;
  const reply = await tolerate("Fetching the translations", () => steps.fetchTranslations(), null, limitMs);
  const table = isJsonObject(reply) && !isRefusal(reply) ? readTranslationTable(reply.translations) : null;
  if (table && box) {
    // Kept under the one key it is read back by; the start goes on while it is written.
    box.put(key, table).catch((error: unknown) => eeee(`Caching the translations failed: ${String(error)}`));
  }
  return table;
}

/**
 * The start-up sequence: each step waits for the one before. It always ends in a root to start,
 * whether or not the shop could be reached.
 */
export async function main(steps: StartUpSteps): Promise<StartUpResult> {
  const limit = steps.waitLimitMs ?? defaultWaitLimitMs;
  await tolerate("Registering the singletons", () => steps.registerSingletons(), undefined);

  configurePush(steps);
  await tolerate(
    "Asking for the notification permission",
    () => steps.push.promptForPermission(),
    false,
    limit,
  );

  const coldStart: ColdStartPush = { pushStarted: false };
  steps.push.setOpenedHandler(coldStartHandler(coldStart));
  await tolerate(
    "Asking for the notification permission",
    () => steps.push.promptForPermission(),
    false,
    limit,
  );

  const userBox = await tolerate("Opening box user", () => steps.openBox("user"), null);
  if (userBox && !userBox.has("firstStart")) {
    await tolerate("Clearing box user", () => userBox.clear(), undefined);
    await tolerate("Emptying the picture cache", () => steps.clearImageCache(), undefined);
    await tolerate("Marking the first start", () => userBox.put("firstStart", true), undefined);
  }

  steps.installHttpClient();
  const accessToken = await tolerate(
    "Fetching the access token",
    async () => {
      await steps.fetchAccessToken();
      return true;
    },
    false,
    limit,
  );

  await tolerate("Setting up the screen and analytics", () => steps.init(), undefined, limit);

  const reduced = steps.reducedRoots ? reducedRootChoice(coldStart) : null;
  if (reduced && steps.reducedRoots) {
    if (reduced.root === "campaign") steps.reducedRoots.startCampaignApp(reduced.id);
    else steps.reducedRoots.startProductApp(reduced.id);
    return reduced;
  }

  // The cached table goes by the app's own version, so nothing here reads the answer: the start
  // asks for the version file without waiting for it.
  void tolerate("Checking the version", () => steps.checkVersion(), "");

  const box = await tolerate("Opening box translations", () => steps.openBox(translationsBox), null);
  const translations = await readTranslations(steps, box, limit);
  const locale = chooseLocale(box?.get("locale"), steps.deviceLanguage());

  const velmar = await tolerate("Opening box velmar", () => steps.openBox("velmar"), null);
  const initialRoute: InitialRoute = velmar?.get("onboarding") === true ? "main" : "onboarding";

  return { root: "standard", translations, locale, initialRoute, accessToken, coldStart };
}
