import type { AppLifecycle } from "../platform/app_lifecycle";
import type { Box } from "../platform/boxes";
import type { OpenedEvent, Push } from "../platform/push";
import {
  builtInStandsIn,
  installTable,
  readCachedTable,
  tableFromReply,
  translationsBox,
  translationsCacheKey,
  type TranslationTable,
} from "../translation/language";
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
  /**
   * Fetches and stores the access token as the client's one refresh, which requests refused for
   * their token meanwhile wait for; fails when the shop cannot be reached.
   */
  fetchAccessToken(): Promise<unknown>;
  /** Screen, orientation, analytics and status bar. */
  init(): Promise<void>;
  /** Fetches the version file; the start sends it once the first frame is up. */
  checkVersion(): Promise<string>;
  /** The installed app's version, which names the cached translation table. */
  appVersion(): Promise<string>;
  /** The server's reply to "translations" (an offline reply or a throw when it cannot be reached). */
  fetchTranslations(): Promise<unknown>;
  deviceLanguage(): string;
  /** When the first frame is up. */
  lifecycle: Pick<AppLifecycle, "afterFirstFrame">;
  /** The longest the start waits, in all, for the network and the platform before the first screen. */
  waitLimitMs: number;
  /** Absent while this build has no reduced roots: a push-started launch then starts the full app. */
  reducedRoots?: ReducedRoots;
}

export interface StandardStart {
  root: "standard";
  /** The table that replaces the built-in dictionary; null keeps the built-in one. */
  translations: TranslationTable | null;
  locale: Locale;
  initialRoute: InitialRoute;
  /** Whether the access token had arrived when the first screen was chosen; a late one is still stored. */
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

/** One deadline for every wait before the first screen; a step still running then goes on by itself. */
class Deadline {
  private readonly end: number;

  constructor(limitMs: number) {
    this.end = Date.now() + limitMs;
  }

  get remainingMs(): number {
    return Math.max(0, this.end - Date.now());
  }
}

/**
 * Runs a step whose failure must not keep the app from a screen. With a deadline, a step still
 * running then is left to finish on its own and the start goes on with the fallback.
 */
async function tolerate<T>(
  what: string,
  step: () => Promise<T> | T,
  fallback: T,
  deadline?: Deadline,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const run = Promise.resolve().then(step);
    if (deadline === undefined) return await run;
    const limitMs = deadline.remainingMs;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within the start's wait`)), limitMs);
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

/** The server's table as the start accepts it, or null. */
async function fetchTable(steps: StartUpSteps, locale: Locale): Promise<TranslationTable | null> {
  try {
    return tableFromReply(await steps.fetchTranslations(), locale);
  } catch (error) {
    eeee(`Fetching the translations failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Kept under the one key it is read back by; the start goes on while it is written. */
function cacheTable(box: Box | null, key: string, table: TranslationTable): void {
  box?.put(key, table).catch((error: unknown) => eeee(`Caching the translations failed: ${String(error)}`));
}

/**
 * The table the first screen shows: the cached one, else the server's when it answers within the
 * start's wait. One that answers later replaces the texts once the first frame is up.
 */
async function readTranslations(
  steps: StartUpSteps,
  box: Box | null,
  locale: Locale,
  token: Promise<boolean>,
  deadline: Deadline,
): Promise<TranslationTable | null> {
  const version = await tolerate("Reading the app version", () => steps.appVersion(), "");
  const key = translationsCacheKey(version);
  const cached = box ? readCachedTable(box.get(key), locale) : null;
  if (cached) return cached;
  // The one request of the start that needs the access token: it is sent once the token is in.
  const fetching = token.then(() => fetchTable(steps, locale));
  const inTime = await tolerate("Fetching the translations", () => fetching, null, deadline);
  if (inTime) {
    cacheTable(box, key, inTime);
    return inTime;
  }
  void fetching.then((late) => {
    if (!late) return;
    steps.lifecycle.afterFirstFrame(() => {
      // A table installed meanwhile (a refresh of the language page) is newer than this one.
      if (!builtInStandsIn()) return;
      cacheTable(box, key, late);
      installTable(late);
    });
  });
  return null;
}

/**
 * The start-up sequence. It waits, in all, at most the wait limit for the network and the
 * platform, and always ends in a root to start, whether or not the shop could be reached.
 */
export async function main(steps: StartUpSteps): Promise<StartUpResult> {
  const deadline = new Deadline(steps.waitLimitMs);
  await tolerate("Registering the singletons", () => steps.registerSingletons(), undefined);

  configurePush(steps);
  await tolerate(
    "Asking for the notification permission",
    () => steps.push.promptForPermission(),
    false,
    deadline,
  );

  const coldStart: ColdStartPush = { pushStarted: false };
  steps.push.setOpenedHandler(coldStartHandler(coldStart));
  await tolerate(
    "Asking for the notification permission",
    () => steps.push.promptForPermission(),
    false,
    deadline,
  );

  const userBox = await tolerate("Opening box user", () => steps.openBox("user"), null);
  if (userBox && !userBox.has("firstStart")) {
    await tolerate("Clearing box user", () => userBox.clear(), undefined);
    await tolerate("Emptying the picture cache", () => steps.clearImageCache(), undefined);
    await tolerate("Marking the first start", () => userBox.put("firstStart", true), undefined);
  }

  steps.installHttpClient();
  // Sent now and awaited only by the translations request; the first screen does not need it.
  let accessToken = false;
  const token = tolerate(
    "Fetching the access token",
    async () => {
      await steps.fetchAccessToken();
      accessToken = true;
      return true;
    },
    false,
  );

  await tolerate("Setting up the screen and analytics", () => steps.init(), undefined, deadline);

  const reduced = steps.reducedRoots ? reducedRootChoice(coldStart) : null;
  if (reduced && steps.reducedRoots) {
    if (reduced.root === "campaign") steps.reducedRoots.startCampaignApp(reduced.id);
    else steps.reducedRoots.startProductApp(reduced.id);
    return reduced;
  }

  // The cached table goes by the app's own version, so nothing here reads the answer: the
  // version file is asked for once the first frame is up.
  steps.lifecycle.afterFirstFrame(
    () => void tolerate("Checking the version", () => steps.checkVersion(), ""),
  );

  const box = await tolerate("Opening box translations", () => steps.openBox(translationsBox), null);
  const locale = chooseLocale(box?.get("locale"), steps.deviceLanguage());
  const translations = await readTranslations(steps, box, locale, token, deadline);

  const velmar = await tolerate("Opening box velmar", () => steps.openBox("velmar"), null);
  const initialRoute: InitialRoute = velmar?.get("onboarding") === true ? "main" : "onboarding";

  return { root: "standard", translations, locale, initialRoute, accessToken, coldStart };
}
