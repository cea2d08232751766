import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { LoadFailed } from "../../components/load_failed";
import { showModalBottomSheet, SheetHeader } from "../../components/modal_bottom_sheet";
import { AssetIcon } from "../../components/navigation/asset_icon";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import { NoInternet } from "../../components/no_internet";
import { PageTopBar } from "../../components/page_top_bar";
import { SearchAnimation } from "../../components/search_animation";
import { screenService } from "../../platform/screen";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { Api, ApiError } from "../../utils/api";
import { isJsonObject, isOfflineReply } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";
import "./cabinet_lists.css";

export type JsonRecord = Record<string, unknown>;

/** What a list's request came to: its records, or why there are none to show. */
export type ListOutcome = { records: JsonRecord[] } | { failure: "offline" | "error" };

/** The elements of a list that are objects, in their order; anything else is no list at all. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A member shown as text: texts and numbers as sent, anything else (absent, null, objects) empty. */
export function shownText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * GET of a list the server answers bare: a list gives its object elements, any other reply an
 * empty list; the offline reply and a status failure tell the screen to offer a retry.
 */
export async function fetchBareList(path: string): Promise<ListOutcome> {
  const answer = await getAnswer(path);
  return "reply" in answer ? { records: recordsOf(answer.reply) } : answer;
}

/**
 * GET of a cabinet list's reply: the reply, the offline reply as "offline", or a thrown failure
 * (a refused status, say) as "error", handed to `failed` first when given (else logged).
 */
export async function getAnswer(
  path: string,
  failed?: (error: unknown) => ListOutcome,
): Promise<{ reply: unknown } | ListOutcome> {
  let reply: unknown;
  try {
    reply = await Api.get(apiUrl(path));
  } catch (error) {
    if (failed) return failed(error);
    eeee(`Loading ${path} failed: ${String(error)}`);
    return { failure: "error" };
  }
  return isOfflineReply(reply) ? { failure: "offline" } : { reply };
}

/** A cabinet list's loading: `loading` until the first answer, then its records or its failure. */
export class ListLoad {
  loading = true;
  records: JsonRecord[] = [];
  failure: "offline" | "error" | null = null;
  private readonly latest = new LatestRequest();
  private started = false;

  constructor(private readonly request: () => Promise<ListOutcome>) {
    makeAutoObservable<this, "latest" | "request" | "started">(
      this,
      { latest: false, request: false, started: false },
      { autoBind: true },
    );
  }

  /** The page's first load: once per page, however often its effects run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    this.failure = null;
    let outcome: ListOutcome;
    try {
      outcome = await this.request();
    } catch (error) {
      eeee(`A cabinet list failed: ${String(error)}`);
      outcome = { failure: "error" };
    }
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      if ("records" in outcome) this.records = outcome.records;
      else this.failure = outcome.failure;
      this.loading = false;
    });
  }
}

/** A request error of the shared client (a refused status), as against a lost connection or a throw. */
export function isStatusFailure(error: unknown): error is ApiError {
  return error instanceof ApiError && error.kind === "status";
}

/** The cabinet list screens' frame: dark status-bar icons, the top bar (with its action) and the body under it. */
export function CabinetListPage({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });
  return (
    <section className="cabinet-list-page" aria-label={title}>
      <PageTopBar title={title} action={action} />
      <div className="cabinet-list-body">{children}</div>
    </section>
  );
}

/** The body while loading (the search animation), after a failure (a retry) or with its content. */
export const ListLoadView = observer(function ListLoadView({
  load,
  children,
}: {
  load: ListLoad;
  children: () => ReactNode;
}) {
  if (load.failure === "offline") return <NoInternet retry={() => void load.load()} />;
  if (load.failure === "error") return <LoadFailed retry={() => void load.load()} />;
  if (load.loading)
    return (
      <div className="cabinet-list-centre">
        <SearchAnimation label={tr("loading")} />
      </div>
    );
  return <>{children()}</>;
});

/** The scrolling list of cards, 16 at the sides, 24 at the top and 86 free at the bottom. */
export function CardList({ children }: { children: ReactNode }) {
  return <ul className="cabinet-card-list">{children}</ul>;
}

/** One card per record in the order received, or the empty view when there is none. */
export function RecordCards({
  records,
  card,
  empty = null,
}: {
  records: JsonRecord[];
  card: (record: JsonRecord) => ReactNode;
  empty?: ReactNode;
}) {
  if (records.length === 0 && empty !== null) return <>{empty}</>;
  return (
    <CardList>
      {records.map((record, index) => (
        <li key={index}>{card(record)}</li>
      ))}
    </CardList>
  );
}

/**
 * A whole cabinet list screen: the frame, the list loaded once per visit with its failure views,
 * then one card per record or the empty view.
 */
export const CabinetRecordsPage = observer(function CabinetRecordsPage({
  title,
  request,
  card,
  empty,
}: {
  title: string;
  request: () => Promise<ListOutcome>;
  card: (record: JsonRecord) => ReactNode;
  empty: ReactNode;
}) {
  const [load] = useState(() => new ListLoad(request));
  useEffect(() => load.start(), [load]);
  return (
    <CabinetListPage title={title}>
      <ListLoadView load={load}>
        {() => <RecordCards records={load.records} card={card} empty={empty} />}
      </ListLoadView>
    </CabinetListPage>
  );
});

/**
 * The empty view: a badge (the orders icon unless given) and one line, the customer-code text while
 * the signed-in user has no customer code, else the screen's own text.
 */
export const CabinetListEmpty = observer(function CabinetListEmpty({
  text,
  icon = "assets/icons/orders.svg",
  iconSize = 26,
}: {
  text: string;
  icon?: string;
  iconSize?: number;
}) {
  const user = useStore(UserStore).user;
  const line = user !== null && user.customerId === null ? tr("no_customer_id") : text;
  return (
    <div className="cabinet-list-centre">
      <span className="cabinet-list-badge" aria-hidden="true">
        <AssetIcon asset={icon} color="var(--grey)" size={iconSize} />
      </span>
      <p className="cabinet-list-empty-text">{line}</p>
    </div>
  );
});

/** A label/value row of a sheet: the label in a 120-wide grey column, 40 apart from the value. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="cabinet-info-row">
      <span className="cabinet-info-label">{label}</span>
      <span className="cabinet-info-value">{value}</span>
    </div>
  );
}

/**
 * The "more_info" sheet on the app-level navigator: it opens at half the screen's height and
 * grows with its content up to 80 % of it, then scrolls.
 */
export function showInfoSheet(navigator: NavigatorHandle, content: ReactNode): void {
  void showModalBottomSheet(
    navigator,
    <div className="cabinet-info-sheet">
      <SheetHeader title={tr("more_info")} />
      <div className="cabinet-info-sheet-body">{content}</div>
    </div>,
  );
}
