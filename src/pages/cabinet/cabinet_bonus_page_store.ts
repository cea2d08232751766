import { makeAutoObservable, runInAction } from "mobx";
import type { UserStore } from "../../store/user_store";
import { Api } from "../../utils/api";
import { isJsonObject, isOfflineReply, replyMessage } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";

/** A balance as the card shows it: a text as it stands, a number as written; none is "0". */
export function balanceText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "0";
}

/** Where the bonus page stands: loading, shown, or failed (offline, or with the text to show). */
export type BonusPageState =
  { kind: "loading" } | { kind: "shown" } | { kind: "offline" } | { kind: "failed"; message: string | null };

/** The bonus account: the balance reply, the history rows and whether the bonus is active. */
export class CabinetBonusPageStore {
  state: BonusPageState = { kind: "loading" };
  bonus: Record<string, unknown> = {};
  history: Record<string, unknown>[] = [];
  bonusActivated = false;
  private readonly loads = new LatestRequest();
  private started = false;

  constructor(private readonly user: UserStore) {
    makeAutoObservable<this, "user" | "loads" | "started">(
      this,
      { user: false, loads: false, started: false, bonus: false, history: false },
      { autoBind: true },
    );
  }

  get loading(): boolean {
    return this.state.kind === "loading";
  }

  /** The transfer button shows only for the JSON value true. */
  get transferEnabled(): boolean {
    return this.state.kind === "shown" && this.bonus.is_enabled_bonus_transfer === true;
  }

  /** The page's one load, however often its first frame is drawn. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getBonus();
  }

  /** Loads the balance, then the history; a history that cannot be read shows no rows. */
  async getBonus(): Promise<void> {
    const ticket = this.loads.next();
    this.state = { kind: "loading" };
    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("account/bonus"));
    } catch (error) {
      eeee(
        `The bonus balance could not be read: ${error instanceof Error ? error.message : "unknown failure"}`,
      );
      reply = null;
    }
    if (!this.loads.isLatest(ticket)) return;
    if (isOfflineReply(reply)) {
      runInAction(() => (this.state = { kind: "offline" }));
      return;
    }
    if (!isJsonObject(reply) || reply.error === true) {
      const message = replyMessage(reply);
      runInAction(() => (this.state = { kind: "failed", message }));
      return;
    }
    const history = await this.getHistory();
    if (!this.loads.isLatest(ticket)) return;
    const user = this.user.user;
    runInAction(() => {
      this.bonus = reply;
      this.history = history;
      this.bonusActivated = Boolean(user?.idCardPin) && Boolean(user?.customerId);
      this.state = { kind: "shown" };
    });
  }

  private async getHistory(): Promise<Record<string, unknown>[]> {
    try {
      const reply = await Api.get(apiUrl("account/bonus-history"));
      // Only the elements that are objects are rows.
      return Array.isArray(reply) ? reply.filter(isJsonObject) : [];
    } catch (error) {
      eeee(
        `The bonus history could not be read: ${error instanceof Error ? error.message : "unknown failure"}`,
      );
      return [];
    }
  }
}
