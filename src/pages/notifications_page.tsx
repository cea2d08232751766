/*
 * Draws the notifications list and passes what the customer does to a page store created for each
 * mounted page. The store holds the rows and the loading, offline and paging state; this component
 * observes it and reports how much content lies below the visible part, both on scroll and after
 * the list changes. Read-all and remove-all first ask for confirmation, then await the store's
 * action and show an alert if it reports a failure. The home store is handed to the page store,
 * which keeps the badge counter there in step.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { showAlert } from "../components/alert_dialog";
import { CircularButton } from "../components/circular_button";
import { showConfirmation } from "../components/confirmation_dialog";
import { useDialogs } from "../components/dialog_host";
import { AssetIcon } from "../components/navigation/asset_icon";
import { useNavigator } from "../components/navigation/navigator_handle";
import { useStillShown } from "../components/navigation/page_presence";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { RefreshIndicator } from "../components/refresh_indicator";
import { screenService } from "../platform/screen";
import { HomePageStore } from "../store/home_page_store";
import { useStore } from "../store/store_container";
import { UserStore } from "../store/user_store";
import { tr, trDefault } from "../translation/language";
import { NotificationItem } from "./notifications_page/notification_item";
import { NotificationsPageStore, type ActionFailure } from "./notifications_page_store";
import { pageCentre, pageColumn } from "../components/navigation/page_styles";

/**
 * Pixels of content still below the visible part: 1300 high, 700 visible and scrolled by 350
 * leaves 250. A list that does not fill the area gives 0.
 */
const remaining = (area: HTMLElement) => area.scrollHeight - area.clientHeight - area.scrollTop;

// Rows are keyed by their record, which ids from outside cannot promise to tell apart.
const rowKeys = new WeakMap<object, number>();
/**
 * Shared by all mounted pages and never reset, so a key is not given out twice.
 */
let nextRowKey = 1;
/**
 * The same object keeps its key between renders, while a replacement object gets a new one and its
 * row is mounted afresh. Records must be objects, since a WeakMap refuses other values as keys. It
 * also holds them weakly, so dropped records can be collected.
 */
function rowKey(record: object): number {
  let key = rowKeys.get(record);
  if (key === undefined) rowKeys.set(record, (key = nextRowKey++));
  return key;
}

/** The customer's messages, page by page, with read-all and remove-all for a signed-in customer. */
export const NotificationsPage = observer(function NotificationsPage() {
  const home = useStore(HomePageStore);
  const user = useStore(UserStore);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  // The initialiser runs once per mount, so the store and its loaded rows last across renders and
  // end with the page.
  const [page] = useState(() => new NotificationsPageStore(home));
  const scrollArea = useRef<HTMLDivElement>(null);

  // Has no dependency list, so the style is applied again after every render.
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  useEffect(() => {
    // After the first frame, as the page's first load.
    const timer = setTimeout(() => void page.getNotifications(), 0);
    // A page left before the timer fires sends no request.
    return () => clearTimeout(timer);
  }, [page]);

  const count = page.notifications.length;
  // A list too short to scroll never fires a scroll event, so the distance is also reported after
  // each change in rows, loading or further pages. Each new page thus triggers the next check
  // until the area is filled or the pages end. The ref is empty while the spinner or the offline
  // placeholder stands in for the list.
  useEffect(() => {
    if (scrollArea.current) page.laidOut(remaining(scrollArea.current));
  }, [page, count, page.loading, page.hasMorePages]);

  // Null means the action succeeded. The reply may come after the customer has left, and then no
  // alert is shown over another page. A failure without a message shows the title alone.
  const failed = (failure: ActionFailure | null) => {
    if (!failure || !stillShown()) return;
    void showAlert(dialogs, { title: tr("error_occurred"), text: failure.message ?? undefined });
  };

  // While a read-all is running, another tap does not even open the dialog.
  const readAllNotifications = async () => {
    if (page.readingAll) return;
    const yes = await showConfirmation(dialogs, {
      title: tr("read_all_notifications_title"),
      text: tr("read_all_notifications_desc"),
    });
    if (yes) failed(await page.markAllNotificationsAsRead());
  };

  // Guarded by its own flag, so a running read-all does not block it here.
  const removeAllNotifications = async () => {
    if (page.removingAll) return;
    const yes = await showConfirmation(dialogs, {
      title: tr("remove_all_notifications_title"),
      text: tr("remove_all_notifications_desc"),
    });
    if (yes) failed(await page.markAllNotificationsAsRemoved());
  };

  // Removing all rows brings the count to 0, which hides both buttons as well.
  const actions = count > 0 && user.user !== null;

  // The spinner and the offline placeholder fill the body only while there are no rows; once there
  // are some, the same states appear under them and the list stays. An empty list that is neither
  // loading nor offline keeps its title and can still be pulled to refresh. `page.retry` and
  // `page.refresh` are passed as bare functions, so they must work without being called on the
  // store.
  return (
    <section style={styles.page} aria-label={tr("notifications")}>
      <header style={styles.bar}>
        <CircularButton
          icon="assets/icons/arrow_left.svg"
          radius={24}
          label={tr("go_back")}
          onTap={() => navigator.maybePop()}
        />
        {actions && (
          <div style={styles.actions}>
            <CircularButton
              icon="assets/icons/notification_read.svg"
              radius={24}
              iconSize={20}
              color="var(--surface)"
              border="1px solid var(--grey-light)"
              label={tr("read_all_notifications_title")}
              onTap={() => void readAllNotifications()}
            />
            <CircularButton
              icon="assets/icons/remove.svg"
              radius={24}
              iconSize={20}
              color="var(--surface)"
              border="1px solid var(--grey-light)"
              label={tr("remove_all_notifications_title")}
              onTap={() => void removeAllNotifications()}
            />
          </div>
        )}
      </header>
      <div style={styles.body}>
        {page.loading && count === 0 ? (
          <div style={styles.centre}>
            <Spinner size={32} stroke={2} color="var(--primary)" />
          </div>
        ) : page.noInternet && count === 0 ? (
          <NoInternet retry={page.retry} />
        ) : (
          <RefreshIndicator
            onRefresh={page.refresh}
            scrollRef={scrollArea}
            onScroll={(area) => page.scrolled(remaining(area))}
          >
            <div data-testid="notifications-list" style={styles.list}>
              <h1 style={styles.title}>{tr("notifications")}</h1>
              {page.notifications.map((notification) => (
                <NotificationItem key={rowKey(notification)} notification={notification} page={page} />
              ))}
              {page.loading ? (
                <div style={styles.endRow}>
                  <Spinner size={24} stroke={2} color="var(--primary)" />
                </div>
              ) : page.noInternet ? (
                <RetryRow retry={page.retry} />
              ) : null}
            </div>
          </RefreshIndicator>
        )}
      </div>
    </section>
  );
});

/** Under the list when a later page could not reach the shop: that page once more. */
function RetryRow({ retry }: { retry: () => void }) {
  return (
    <div style={styles.endRow} data-testid="retry-row">
      <AssetIcon asset="assets/icons/wifi-x.svg" color="var(--text-muted)" size={24} />
      <button type="button" style={styles.retry} onClick={retry}>
        {trDefault("reload_page", "Yenidən yoxla")}
      </button>
    </div>
  );
}

/**
 * The bar's content box keeps its 64 px clear of the safe-area padding, which is added on top.
 * `minHeight: 0` lets the body shrink below its content, so the list scrolls inside it instead of
 * stretching the page.
 */
const styles = {
  page: pageColumn,
  bar: {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    flex: "none",
    height: 64,
    boxSizing: "content-box",
    paddingTop: "env(safe-area-inset-top)",
    paddingInline: "var(--space-2)",
    background: "var(--surface)",
  },
  actions: { display: "flex", alignItems: "center", gap: 12 },
  body: { flex: 1, minHeight: 0 },
  centre: pageCentre,
  list: { paddingBottom: "var(--space-6)" },
  title: {
    margin: "0 0 16px",
    padding: "0 16px",
    fontSize: 24,
    fontWeight: 600,
    lineHeight: 1.3,
  },
  endRow: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: "var(--space-2)",
    padding: "var(--space-4)",
  },
  retry: {
    minHeight: "var(--touch-min)",
    padding: "0 var(--space-3)",
    border: "none",
    background: "transparent",
    color: "var(--primary)",
    fontSize: 15,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
