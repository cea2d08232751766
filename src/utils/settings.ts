import { device } from "../platform/device";
import type { MapApp } from "../platform/map_apps";

/**
 * Build-time settings (Vite env, `VITE_*`). Every default points at the local fake shop,
 * which serves the API, the site's static files and the campaign files beside the app.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  /** The API server's REST root, ending in "/api/". */
  apiBaseUrl: string;
  /** The shop's site, ending in "/"; static files lie under "storage/". */
  siteUrl: string;
  /** The campaign-file server, ending in "/". */
  campaignFilesUrl: string;
  /** The app's page in the store, opened by the forced-update screen. */
  storeListingUrl: string;
  /** The app-download link the about page shares. */
  appDownloadUrl: string;
  /** The push service's application id. */
  pushAppId: string;
  firebase: FirebaseOptions;
  /** The call centre's short number and the WhatsApp number. */
  contactNumbers: { callCentre: string; whatsapp: string };
  /** The map tile URL template ({z}/{x}/{y}). */
  mapTileUrl: string;
  /** The map applications the branch screen offers for a route ({lat} and {lon} in each link). */
  mapApps: MapApp[];
  /** The live chat of the support page: the service's address, the chat's id, its name and logo. */
  liveChat: LiveChatSettings;
  /** Hosts whose app links open, besides the site's, the API's and the app's own. */
  shopHosts: string[];
  /** Hosts of the 360° product views, besides the shop's own. */
  view360Hosts: string[];
  /** The longest the start waits for the network before the first screen, in milliseconds. */
  startWaitMs: number;
  /** The public receipt checker; a fiscal receipt opens at its "/#/index?doc=" address. */
  receiptCheckUrl: string;
}

export interface LiveChatSettings {
  /** The chat service's web address; the chat opens at this address, "/" and the id. */
  url: string;
  /** The chat's 10-character id of letters and digits. */
  id: string;
  /** The service's name as the support page shows it. */
  name: string;
  /** The service's logo: an asset of the app ("assets/...") or an https address. */
  logo: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function milliseconds(env: Env, name: string, fallback: number): number {
  const value = Number(text(env, name, ""));
  return text(env, name, "") !== "" && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export const defaultMapApps: MapApp[] = [
  { name: "Maps", icon: "assets/icons/map_app.svg", link: "geo:{lat},{lon}" },
  {
    name: "OpenStreetMap",
    icon: "assets/icons/web_map.svg",
    link: "https://www.openstreetmap.org/directions?route=%3B{lat}%2C{lon}",
  },
];

/** A JSON list of { name, icon, link } texts; anything else gives the default apps. */
function mapAppList(env: Env, name: string): MapApp[] {
  const raw = text(env, name, "");
  if (raw === "") return defaultMapApps;
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return defaultMapApps;
    const apps = list.filter(
      (app): app is MapApp =>
        typeof app === "object" &&
        app !== null &&
        ["name", "icon", "link"].every((k) => typeof (app as Record<string, unknown>)[k] === "string"),
    );
    return apps.length > 0 ? apps : defaultMapApps;
  } catch {
    return defaultMapApps;
  }
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

export function readSettings(env: Env, origin: string): Settings {
  const local = withSlash(origin);
  const siteUrl = withSlash(text(env, "VITE_SITE_URL", local));
  const apiBaseUrl = withSlash(text(env, "VITE_API_BASE_URL", `${local}api/`));
  const hostList = (name: string) =>
    text(env, name, "")
      .split(",")
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean);
  return {
    apiBaseUrl,
    siteUrl,
    campaignFilesUrl: withSlash(text(env, "VITE_CAMPAIGN_FILES_URL", `${local}campaign-files/`)),
    storeListingUrl: text(env, "VITE_STORE_LISTING_URL", `${local}store-listing.html`),
    appDownloadUrl: text(env, "VITE_APP_DOWNLOAD_URL", `${siteUrl}sirket/mobil-tetbiq`),
    pushAppId: text(env, "VITE_PUSH_APP_ID", "00000000-0000-4000-8000-000000000000"),
    firebase: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY", ""),
      appId: text(env, "VITE_FIREBASE_APP_ID", ""),
      messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID", ""),
      storageBucket: text(env, "VITE_FIREBASE_STORAGE_BUCKET", ""),
    },
    contactNumbers: {
      callCentre: text(env, "VITE_CALL_CENTRE_NUMBER", "*0000"),
      whatsapp: text(env, "VITE_WHATSAPP_NUMBER", "+994500000000"),
    },
    mapTileUrl: text(env, "VITE_MAP_TILE_URL", `${local}tiles/{z}/{x}/{y}.png`),
    mapApps: mapAppList(env, "VITE_MAP_APPS"),
    liveChat: {
      url: text(env, "VITE_LIVE_CHAT_URL", `${local}chat`).replace(/\/+$/, ""),
      id: text(env, "VITE_LIVE_CHAT_ID", "sup247chat"),
      name: text(env, "VITE_LIVE_CHAT_NAME", "Velmar Chat"),
      logo: text(env, "VITE_LIVE_CHAT_LOGO", "assets/images/live_chat.svg"),
    },
    shopHosts: hostList("VITE_SHOP_HOSTS"),
    view360Hosts: hostList("VITE_VIEW_360_HOSTS"),
    startWaitMs: milliseconds(env, "VITE_START_WAIT_MS", 3000),
    receiptCheckUrl: text(env, "VITE_RECEIPT_CHECK_URL", `${local}receipt-check`).replace(/\/+$/, ""),
  };
}

let current: Settings | null = null;

export function settings(): Settings {
  current ??= readSettings(import.meta.env as Env, device().pageOrigin());
  return current;
}

/** Tests point the app at a fake shop started on a free port. */
export function overrideSettings(next: Partial<Settings>): Settings {
  current = { ...settings(), ...next };
  return current;
}

export function resetSettings(): void {
  current = null;
}
