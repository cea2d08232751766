import { appLinks } from "./app_links";
import { defaultBackend, memoryBackend, type KeyValueBackend } from "./key_value_backend";

/**
 * The push service. On the web there is no phone push channel, so the app's own implementation
 * is driven by a typed event source: tests and the demo deliver pushes (as if they arrived while
 * the app runs) and tap them (as if the user opened one) with the `window` event "app-push";
 * development builds also offer the browser console `window.__push`. A tapped push that starts the
 * app opens its address with "#push=" and the payload as encoded JSON (`launchPushPrefix`).
 */

/** The additional data of a push notification, as the push service delivers it. */
export type PushPayload = Record<string, unknown>;

export interface PushNotification {
  title?: string;
  body?: string;
  /** Absent when the push carries no additional data. */
  additionalData?: PushPayload | null;
}

/** A push that arrived while the app is in the foreground; `display` lets the service show it. */
export interface ForegroundEvent {
  notification: PushNotification;
  display(): void;
}

export interface OpenedEvent {
  notification: PushNotification;
}

export type ForegroundHandler = (event: ForegroundEvent) => void;
export type OpenedHandler = (event: OpenedEvent) => void;

export interface Push {
  /** Console and on-screen alert log levels (0 none … 6 verbose). */
  setLogLevel(console: number, alert: number): void;
  setAppId(id: string): void;
  /** Asks the user for the notification permission; true when granted. */
  promptForPermission(): Promise<boolean>;
  setForegroundHandler(handler: ForegroundHandler | null): void;
  setOpenedHandler(handler: OpenedHandler | null): void;
  setExternalUserId(id: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  disablePush(disabled: boolean): void;
}

/** What tests and the demo use to drive the push layer. */
export interface PushDriver {
  /** A push arriving while the app runs; it reaches the foreground handler. */
  deliver(notification: PushNotification): void;
  /** The user taps a push; it reaches the opened handler (kept until one is installed). */
  tap(notification: PushNotification): void;
  /** An app link that reaches the running app (as a link in a push would). */
  openLink(link: string): void;
}

export interface PushState {
  appId: string | null;
  logLevel: { console: number; alert: number } | null;
  permissionRequests: number;
  /** Whether an opened handler is installed (taps reach it rather than waiting). */
  openedHandlerInstalled: boolean;
  externalUserId: string | null;
  disabled: boolean;
  /** Pushes the service showed after the foreground handler let it. */
  shown: PushNotification[];
}

/** Where the service keeps pushes on or off across restarts, as a phone's push service does. */
const disabledKey = "push:disabled";

/**
 * The in-app push service. A tap made before any opened handler is installed (a cold start
 * by a push) waits and is handed to the first handler installed, as a phone's service does.
 */
export class EventPush implements Push, PushDriver {
  private foreground: ForegroundHandler | null = null;
  private opened: OpenedHandler | null = null;
  private pendingTaps: PushNotification[] = [];
  readonly state: PushState = {
    appId: null,
    logLevel: null,
    permissionRequests: 0,
    openedHandlerInstalled: false,
    externalUserId: null,
    disabled: false,
    shown: [],
  };

  constructor(
    private readonly permission: () => Promise<boolean> = async () => true,
    private readonly storage: KeyValueBackend = memoryBackend(),
  ) {
    this.state.disabled = storage.read(disabledKey) === "true";
  }

  setLogLevel(console: number, alert: number): void {
    this.state.logLevel = { console, alert };
  }

  setAppId(id: string): void {
    this.state.appId = id;
  }

  promptForPermission(): Promise<boolean> {
    this.state.permissionRequests += 1;
    return this.permission();
  }

  setForegroundHandler(handler: ForegroundHandler | null): void {
    this.foreground = handler;
  }

  setOpenedHandler(handler: OpenedHandler | null): void {
    this.opened = handler;
    this.state.openedHandlerInstalled = handler !== null;
    if (!handler) return;
    const waiting = this.pendingTaps;
    this.pendingTaps = [];
    for (const notification of waiting) handler({ notification });
  }

  async setExternalUserId(id: string): Promise<void> {
    this.state.externalUserId = id;
  }

  async removeExternalUserId(): Promise<void> {
    this.state.externalUserId = null;
  }

  disablePush(disabled: boolean): void {
    this.state.disabled = disabled;
    try {
      this.storage.write(disabledKey, String(disabled));
    } catch {
      // Storage full or refused: the choice holds until the app is closed.
    }
  }

  deliver(notification: PushNotification): void {
    if (this.state.disabled) return;
    const show = () => {
      this.state.shown.push(notification);
    };
    if (this.foreground) this.foreground({ notification, display: show });
    else show();
  }

  tap(notification: PushNotification): void {
    if (this.opened) this.opened({ notification });
    else this.pendingTaps.push(notification);
  }

  openLink(link: string): void {
    appLinks().emit(link);
  }
}

/** The page event that drives the push service: `detail` is a `PushPageEvent`. */
export const pushEvent = "app-push";

export interface PushPageEvent {
  action: "deliver" | "tap";
  notification: PushNotification;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The event's notification when it has the push service's shape; anything else is dropped. */
export function readPushPageEvent(detail: unknown): PushPageEvent | null {
  if (!isObject(detail) || (detail.action !== "deliver" && detail.action !== "tap")) return null;
  const notification = detail.notification;
  if (!isObject(notification)) return null;
  const { title, body, additionalData } = notification;
  if (title !== undefined && typeof title !== "string") return null;
  if (body !== undefined && typeof body !== "string") return null;
  if (additionalData !== undefined && additionalData !== null && !isObject(additionalData)) return null;
  return { action: detail.action, notification: { title, body, additionalData } };
}

/** The address fragment of a launch by a tapped push: the push's payload follows as encoded JSON. */
export const launchPushPrefix = "#push=";

/**
 * The tap a launch address carries, checked as a tap of the "app-push" event is; null when the
 * address carries none, or a payload that is not encoded JSON of an object.
 */
export function readLaunchPush(hash: string): PushNotification | null {
  if (!hash.startsWith(launchPushPrefix)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(decodeURIComponent(hash.slice(launchPushPrefix.length)));
  } catch {
    return null;
  }
  if (!isObject(payload)) return null;
  return readPushPageEvent({ action: "tap", notification: { additionalData: payload } })?.notification ?? null;
}

let current: EventPush = new EventPush(undefined, defaultBackend());
let listening = false;
let launchRead = false;

/**
 * Reads the launch address once: its push is held as a tap for the first opened handler, and the
 * fragment leaves the address at once, so neither a reload nor a later read sees it again.
 */
function takeLaunchPush(): void {
  if (launchRead || typeof window === "undefined") return;
  launchRead = true;
  const { hash, pathname, search } = window.location;
  if (!hash.startsWith(launchPushPrefix)) return;
  window.history.replaceState(window.history.state, "", pathname + search);
  const notification = readLaunchPush(hash);
  if (notification) current.tap(notification);
}

// One page-wide listener hands "app-push" events to whichever service is current.
function listenToWindow(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener(pushEvent, (event) => {
    const request = readPushPageEvent((event as CustomEvent<unknown>).detail);
    if (request?.action === "deliver") current.deliver(request.notification);
    else if (request?.action === "tap") current.tap(request.notification);
  });
}

export function push(): Push {
  listenToWindow();
  takeLaunchPush();
  return current;
}

export function pushDriver(): PushDriver & { state: PushState } {
  return current;
}

/**
 * Tests start from a fresh service (optionally answering the permission prompt their way); the same
 * `storage` again stands for a restart of the app. The next `push()` reads the launch address again.
 */
export function resetPushForTests(
  permission?: () => Promise<boolean>,
  storage: KeyValueBackend = memoryBackend(),
): EventPush {
  listenToWindow();
  current = new EventPush(permission, storage);
  launchRead = false;
  return current;
}

declare global {
  interface Window {
    __push?: PushDriver;
  }
}

/** Development builds reach the driver from the browser console as `window.__push`. */
export function exposePushDriver(): void {
  if (!import.meta.env.DEV || typeof window === "undefined") return;
  window.__push = {
    deliver: (n) => current.deliver(n),
    tap: (n) => current.tap(n),
    openLink: (link) => current.openLink(link),
  };
}
