import { makeAutoObservable, observable, runInAction } from "mobx";
import type { HomePageStore } from "../store/home_page_store";
import { Api } from "../utils/api";
import {
  isJsonObject,
  isOfflineReply,
  isRefusal,
  networkErrorMessage,
  replyMessage,
} from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";

/**
 * One message as the shop sends it: the decoded JSON object itself, made observable, so the list
 * and its row hold the same object and a row's read mark is what the list holds.
 */
export type NotificationRecord = Record<string, unknown>;

/** What is left to scroll, in pixels, at which the next page is asked for. */
export const notificationsPagingDistance = 250;

/** The page a tap on a message opens. */
export type NotificationTarget =
  | { kind: "product"; id: number }
  | { kind: "campaign"; id: number }
  | { kind: "route"; name: "bonus" | "credits" };

const present = (record: NotificationRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

/** An integer member; anything else counts as absent. */
function integer(record: NotificationRecord, key: string): number | null {
  const value = record[key];
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}

function plainText(record: NotificationRecord, key: string): string {
  const value = record[key];
  return typeof value === "string" ? value : "";
}

/** The id as it is sent back ("notification" = the id as text); null when there is none to send. */
export function notificationId(record: NotificationRecord): string | null {
  const id = record.id;
  if (typeof id === "number" && Number.isSafeInteger(id)) return String(id);
  if (typeof id === "string" && id.trim() !== "") return id;
  return null;
}

/** Unread while `status` is absent or null. */
export function isUnread(record: NotificationRecord): boolean {
  return !present(record, "status");
}

/** What a row shows; texts are plain texts, a picture only at an http(s) address. */
export function notificationView(record: NotificationRecord): {
  title: string;
  text: string;
  date: string;
  image: string | null;
} {
  const image = record.image;
  return {
    title: plainText(record, "title"),
    text: plainText(record, "text"),
    date: plainText(record, "date"),
    image: typeof image === "string" && /^https?:\/\/[^\s]+$/i.test(image) ? image : null,
  };
}

/**
 * The tap rule: a product when there is no campaign, else the campaign unless `r` is present,
 * else the bonus account or the credits by the `data` flags; null when nothing opens.
 */
export function notificationTarget(record: NotificationRecord): NotificationTarget | null {
  const campaign = integer(record, "campaign_id");
  const product = integer(record, "fk_products");
  if (campaign === null && product !== null) return { kind: "product", id: product };
  if (campaign !== null && !present(record, "r")) return { kind: "campaign", id: campaign };
  const data = record.data;
  if (!isJsonObject(data)) return null;
  if (data.is_bonus === true) return { kind: "route", name: "bonus" };
  if (data.is_credit === true) return { kind: "route", name: "credits" };
  return null;
}

/** Why read-all or remove-all did not go through: the refusal's message, when the shop gave one. */
export interface ActionFailure {
  message: string | null;
}

/**
 * The notifications page's state: the messages loaded page by page, paging by scroll, pull to
 * refresh, the read marks and the read-all and remove-all actions, which keep the shared unread
 * counter of `HomePageStore` in step.
 */
export class NotificationsPageStore {
  notifications: NotificationRecord[] = [];
  loading = true;
  hasMorePages = false;
  /** The page last asked for. */
  page = 1;
  /** The newest page could not reach the shop: offline, or the request failed outright. */
  noInternet = false;
  readingAll = false;
  removingAll = false;

  private refreshes = 0;
  // The last page applied to the list as it stands; 0 before any.
  private appliedPage = 0;
  // After remove-all only a refresh brings messages back.
  private removedAll = false;
  // A failed page is asked again by a scroll or the retry, never by the layout check on its own.
  private layoutPagingHeld = false;
  // Goes up whenever the list is replaced (refresh, remove-all): a late failure puts back nothing then.
  private listGeneration = 0;
  private readAllGeneration = 0;
  private readonly latest = new LatestRequest();

  constructor(private readonly home: HomePageStore) {
    makeAutoObservable<
      this,
      | "home"
      | "latest"
      | "appliedPage"
      | "removedAll"
      | "layoutPagingHeld"
      | "listGeneration"
      | "readAllGeneration"
    >(
      this,
      {
        home: false,
        latest: false,
        appliedPage: false,
        removedAll: false,
        layoutPagingHeld: false,
        listGeneration: false,
        readAllGeneration: false,
        notifications: observable.shallow,
      },
      { autoBind: true },
    );
  }

  get refreshing(): boolean {
    return this.refreshes > 0;
  }

  /** Loads the page `page` and appends it; only the newest request's reply is applied. */
  async getNotifications(): Promise<void> {
    const ticket = this.latest.next();
    const page = this.page;
    this.noInternet = false;
    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("notifications"), { params: { page: String(page) } });
    } catch (error) {
      eeee(`notifications page ${page} failed: ${String(error)}`);
      reply = undefined;
    }
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      const list = isJsonObject(reply) && !isRefusal(reply) ? reply.data : undefined;
      if (Array.isArray(list)) {
        for (const element of list) {
          if (isJsonObject(element)) this.notifications.push(observable(element, {}, { deep: false }));
        }
        this.hasMorePages = isJsonObject(reply) && reply.has_more_pages === true;
        this.appliedPage = page;
        this.layoutPagingHeld = false;
        return;
      }
      // Nothing of the page was applied: the next scroll asks for it again.
      this.page = Math.max(1, this.appliedPage);
      this.noInternet = reply === undefined || isOfflineReply(reply);
      this.layoutPagingHeld = true;
    });
  }

  /** The paging rule, run on every scroll change with what is left to scroll. */
  scrolled(remaining: number): void {
    if (remaining > notificationsPagingDistance || this.loading || !this.hasMorePages) return;
    if (this.refreshing || this.removedAll) return;
    this.page += 1;
    this.loading = true;
    void this.getNotifications();
  }

  /** Run once the list is laid out: a list too short to scroll asks for its next page as a scroll would. */
  laidOut(remaining: number): void {
    if (!this.layoutPagingHeld) this.scrolled(remaining);
  }

  /** The offline placeholder's retry and the retry row: the page that failed, once more. */
  retry(): void {
    if (this.loading) return;
    this.page = this.appliedPage + 1;
    this.loading = true;
    void this.getNotifications();
  }

  /** Pull to refresh: page 1 again in place of the list; a page under way is dropped. */
  async refresh(): Promise<void> {
    this.notifications = [];
    this.page = 1;
    this.appliedPage = 0;
    this.removedAll = false;
    this.loading = false;
    this.listGeneration += 1;
    this.refreshes += 1;
    try {
      await this.getNotifications();
    } finally {
      runInAction(() => (this.refreshes -= 1));
    }
  }

  /**
   * A tap's read mark: the row turns white at once, and the shop's answer gives the unread counter.
   * When the shop does not take the mark, the row's mark is put back (the counter stays).
   */
  async setNotificationAsRead(record: NotificationRecord): Promise<void> {
    const before = record.status;
    record.status = 1;
    const id = notificationId(record);
    if (id === null) return;
    const readAll = this.readAllGeneration;
    const taken = await this.home.setNotificationAsRead(id);
    if (taken || readAll !== this.readAllGeneration || record.status !== 1) return;
    runInAction(() => (record.status = before));
  }

  /** Read all: every message and the counter at once; a refusal or no answer puts both back. */
  async markAllNotificationsAsRead(): Promise<ActionFailure | null> {
    if (this.readingAll) return null;
    this.readingAll = true;
    this.readAllGeneration += 1;
    const records = this.notifications;
    const statuses = records.map((record) => record.status);
    const generation = this.listGeneration;
    const count = this.home.notificationsCount;
    for (const record of records) record.status = 1;
    this.home.notificationsCount = 0;
    const failure = await this.post("notifications/read/all");
    runInAction(() => {
      this.readingAll = false;
      if (!failure) return;
      if (generation === this.listGeneration) records.forEach((record, i) => (record.status = statuses[i]));
      if (this.home.notificationsCount === 0) this.home.notificationsCount = count;
    });
    return failure;
  }

  /** Remove all: the list empties and the counter goes to 0 at once; a refusal or no answer puts both back. */
  async markAllNotificationsAsRemoved(): Promise<ActionFailure | null> {
    if (this.removingAll) return null;
    this.removingAll = true;
    const records = this.notifications;
    const count = this.home.notificationsCount;
    // A page under way would bring back what was just removed.
    this.latest.drop();
    this.loading = false;
    this.notifications = [];
    this.removedAll = true;
    this.listGeneration += 1;
    const generation = this.listGeneration;
    this.home.notificationsCount = 0;
    const failure = await this.post("notifications/remove/all");
    runInAction(() => {
      this.removingAll = false;
      if (!failure) return;
      if (generation === this.listGeneration) {
        this.notifications = records;
        this.removedAll = false;
        this.page = Math.max(1, this.appliedPage);
      }
      if (this.home.notificationsCount === 0) this.home.notificationsCount = count;
    });
    return failure;
  }

  private async post(path: string): Promise<ActionFailure | null> {
    try {
      const reply = await Api.post(apiUrl(path));
      if (!isRefusal(reply)) return null;
      const message = replyMessage(reply);
      return { message: message === networkErrorMessage ? null : message };
    } catch (error) {
      eeee(`${path} failed: ${String(error)}`);
      return { message: null };
    }
  }
}
