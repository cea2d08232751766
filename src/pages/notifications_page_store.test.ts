/*
 * Exercises the notifications store and its pure record helpers against a fake shop. Tests of the
 * tap, id and view rules pass plain records straight in. The store tests mostly sign a customer
 * in, load page 1 and then steer the shop's next answer (a fault or a delay) before calling the
 * store. They judge the outcome from two sides: the store's observable fields and the list of
 * requests the shop received. Since scrolling and retrying return no promise, those tests wait on
 * the loading flags before they look at the result.
 */
import { boxes } from "../platform/boxes";
import { HomePageStore } from "../store/home_page_store";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import {
  notificationId,
  notificationTarget,
  notificationView,
  NotificationsPageStore,
  type NotificationRecord,
} from "./notifications_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;
/**
 * The page numbers the shop was asked for, in request order. They compare as strings because the
 * store sends `String(page)`, so three loads read ["1", "2", "3"].
 */
const pagesAsked = () =>
  shop()
    .requests.filter((r) => r.path === "notifications")
    .map((r) => r.query.page);
const ids = (store: NotificationsPageStore) => store.notifications.map((r) => r.id);

/**
 * Customer 1 has 25 messages in three pages (10, 10 and 5), which the counts below rely on;
 * customer 2 has none.
 */
async function signIn(id = 1): Promise<void> {
  const box = await boxes.openBox("user");
  await box.put("user_token", shop().issueLoginToken(id));
}

/** A store of the demo customer with page 1 applied. */
async function firstPage(): Promise<{ store: NotificationsPageStore; home: HomePageStore }> {
  await signIn();
  const home = new HomePageStore();
  const store = new NotificationsPageStore(home);
  // Called directly, because a new store has `loading` true and `hasMorePages` false, and either
  // one makes `scrolled` return without asking.
  await store.getNotifications();
  return { store, home };
}

/**
 * `scrolled`, `laidOut` and `retry` start a load without handing back its promise, so its end can
 * be seen only in the flags. They set `loading` before returning, so a wait begun right after such
 * a call cannot pass too early; when nothing was started it passes at once.
 */
async function settled(store: NotificationsPageStore): Promise<void> {
  await vi.waitFor(() => expect(store.loading || store.refreshing).toBe(false));
}

beforeEach(async () => {
  Api.resetForTests();
  await Api.getJWT();
});

describe("the tap rule", () => {
  // Each row is a record and the page its tap opens. `r` counts by presence, not by value: with
  // `r: 0` the campaign is passed over, and a product beside it is not used either, because the
  // product branch needs the campaign to be absent. Only the `data` flags are left then, and
  // without them the result is null. Ids must be safe integers, so 10.5 and "101" fall through as
  // if they were not there.
  it.each<[string, NotificationRecord, ReturnType<typeof notificationTarget>]>([
    ["a product alone opens it", { fk_products: 101 }, { kind: "product", id: 101 }],
    ["a campaign opens it", { campaign_id: 762 }, { kind: "campaign", id: 762 }],
    ["both without r: the campaign", { campaign_id: 762, fk_products: 101 }, { kind: "campaign", id: 762 }],
    [
      "both with r: the flags",
      { campaign_id: 762, fk_products: 101, r: 1, data: { is_bonus: true } },
      { kind: "route", name: "bonus" },
    ],
    ["a campaign with r and no data: nothing", { campaign_id: 762, r: 0 }, null],
    ["r null counts as absent", { campaign_id: 762, r: null }, { kind: "campaign", id: 762 }],
    [
      "credits without bonus",
      { data: { is_bonus: false, is_credit: true } },
      { kind: "route", name: "credits" },
    ],
    ["both flags: bonus", { data: { is_bonus: true, is_credit: true } }, { kind: "route", name: "bonus" }],
    ["no target, no data", { title: "Salam" }, null],
    ["a flag that is not true opens nothing", { data: { is_bonus: "true", is_credit: 1 } }, null],
    ["data not an object: no flags", { data: [{ is_bonus: true }] }, null],
    ["a product id as text is absent", { fk_products: "101" }, null],
    [
      "a real product id is absent",
      { fk_products: 10.5, data: { is_credit: true } },
      { kind: "route", name: "credits" },
    ],
    [
      "a campaign id of null is absent",
      { campaign_id: null, fk_products: 101 },
      { kind: "product", id: 101 },
    ],
    [
      "a campaign id as text is absent",
      { campaign_id: "762", fk_products: 101 },
      { kind: "product", id: 101 },
    ],
  ])("%s", (_name, record, target) => {
    expect(notificationTarget(record)).toEqual(target);
  });

  // Only a safe integer or a string that is not blank can be sent back; null tells the caller that
  // there is nothing to post.
  it.each<[unknown, string | null]>([
    [42, "42"],
    ["1018", "1018"],
    [undefined, null],
    [null, null],
    ["", null],
    [{ id: 1 }, null],
    [true, null],
  ])("sends the id %j as %j", (id, sent) => {
    expect(notificationId({ id })).toBe(sent);
  });

  // Markup in a title stays ordinary characters, and a number such as 7 becomes an empty text
  // rather than "7".
  it("shows plain texts, missing ones empty, and a picture only at an http(s) address", () => {
    const view = (record: NotificationRecord) => notificationView(record);
    expect(view({ title: "<b>Endirim</b>", text: 7, date: "25.05.2024 18:40" })).toEqual({
      title: "<b>Endirim</b>",
      text: "",
      date: "25.05.2024 18:40",
      image: null,
    });
    for (const image of ["javascript:alert(1)", "data:image/png;base64,AA", "storage/x.png", 5]) {
      expect(view({ image }).image).toBeNull();
    }
    expect(view({ image: "https://shop.example/a.png" }).image).toBe("https://shop.example/a.png");
  });
});

describe("paging", () => {
  // The limit is inclusive: 251 > 250 returns early, while 250 > 250 is false and lets the load
  // start.
  it("asks for the next page at 250 px left, not at 251, and appends it", async () => {
    const { store } = await firstPage();
    expect(ids(store)).toHaveLength(10);
    store.scrolled(251);
    expect(pagesAsked()).toEqual(["1"]);
    store.scrolled(250);
    // `loading` goes up before the request leaves, so the scroll on the next line is ignored and
    // page 2 is asked for once.
    expect(store.loading).toBe(true);
    store.scrolled(0);
    await settled(store);
    expect(pagesAsked()).toEqual(["1", "2"]);
    expect(ids(store)).toHaveLength(20);
    store.scrolled(0);
    await settled(store);
    // Page 3 brings the last 5 messages and ends paging, so the scroll after it adds no request.
    expect(store.hasMorePages).toBe(false);
    store.scrolled(0);
    expect(pagesAsked()).toEqual(["1", "2", "3"]);
    expect(ids(store)).toHaveLength(25);
    // 25 different ids among 25 rows show that no page was appended twice.
    expect(new Set(ids(store).map(String)).size).toBe(25);
  });

  // Three ways for a page to yield no list. The shop answered in the first two, so `noInternet`
  // stays false; only the dropped connection raises it.
  it.each([
    ["a refusal", { status: 200, body: { error: true, message: "Xəta" } }, false],
    ["a reply whose data is not a list", { status: 200, body: { error: false, data: "none" } }, false],
    ["offline", { drop: true, count: 2 }, true],
  ])("a failed page 3 (%s) is asked again by the next scroll", async (_name, fault, offline) => {
    const { store } = await firstPage();
    store.scrolled(0);
    await settled(store);
    shop().controls.failNext({ path: "notifications", ...fault });
    store.scrolled(0);
    await settled(store);
    expect(store.noInternet).toBe(offline);
    // The scroll had raised `page` to 3; the failure sets it back to the last applied page, 2, so
    // that the next scroll asks for 3 again instead of skipping to 4.
    expect(store.page).toBe(2);
    expect(ids(store)).toHaveLength(20);
    // The layout check does not ask again on its own, a scroll does.
    store.laidOut(0);
    expect(store.loading).toBe(false);
    store.scrolled(0);
    await settled(store);
    expect(pagesAsked().slice(-2)).toEqual(["3", "3"]);
    expect(ids(store)).toHaveLength(25);
    expect(store.noInternet).toBe(false);
  });

  it("a list too short to scroll asks for its next page once laid out, but not after remove-all", async () => {
    const { store } = await firstPage();
    store.laidOut(0);
    await settled(store);
    expect(pagesAsked()).toEqual(["1", "2"]);
    await store.markAllNotificationsAsRemoved();
    store.laidOut(0);
    store.scrolled(0);
    expect(pagesAsked()).toEqual(["1", "2"]);
    // More pages remain and `page` is still 2, so it is the remove-all state that stopped both
    // calls, not the end of the list.
    expect(store.hasMorePages).toBe(true);
    expect(store.page).toBe(2);
  });

  it("an empty first page ends loading with nothing more to ask", async () => {
    await signIn(2);
    const store = new NotificationsPageStore(new HomePageStore());
    await store.getNotifications();
    expect([store.loading, store.notifications, store.hasMorePages]).toEqual([false, [], false]);
    store.laidOut(0);
    expect(pagesAsked()).toEqual(["1"]);
  });

  // `null`, 5, "x" and [1] are dropped without failing the page. "yes" is not `true`, so it does
  // not count as a further page.
  it("skips elements that are not objects and keeps each record as it came", async () => {
    await signIn();
    const store = new NotificationsPageStore(new HomePageStore());
    const odd = { id: 9, title: "Salam", extra: { kept: true } };
    shop().controls.failNext({
      path: "notifications",
      status: 200,
      body: { error: false, data: [null, 5, "x", [1], odd], has_more_pages: "yes" },
    });
    await store.getNotifications();
    expect(store.notifications).toHaveLength(1);
    // The stored record is a MobX observable; spreading it gives a plain object to compare with
    // the one sent.
    expect({ ...store.notifications[0] }).toEqual(odd);
    expect(store.hasMorePages).toBe(false);
  });
});

describe("stale pages", () => {
  // The last column is the number of messages left at the end: the refreshed page 1, or none.
  it.each([
    ["a refresh", (store: NotificationsPageStore) => void store.refresh(), 10],
    ["remove-all", (store: NotificationsPageStore) => void store.markAllNotificationsAsRemoved(), 0],
  ])("a page asked for before %s is dropped when it comes late", async (_name, overtake, left) => {
    const { store } = await firstPage();
    shop().controls.delayNext({ path: "notifications", ms: 300 });
    store.scrolled(0);
    // The overtaking call must come after page 2 has reached the shop; otherwise no late reply
    // would exist to be dropped.
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(2));
    overtake(store);
    // Both actions clear `loading` before their first await, so it is already false here. They
    // also make the old request's ticket stale, which is why its reply is ignored.
    expect(store.loading).toBe(false);
    // 450 ms outlasts the 300 ms delay, so the late page has had time to arrive before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await settled(store);
    // Only the newer state: page 1 after the refresh, nothing after remove-all.
    expect(ids(store)).toHaveLength(left);
    expect(store.loading).toBe(false);
    expect(pagesAsked()).toEqual(left ? ["1", "2", "1"] : ["1", "2"]);
  });
});

describe("offline", () => {
  it("page 1 offline asks the retry for page 1; a refresh offline empties the list", async () => {
    await signIn();
    const store = new NotificationsPageStore(new HomePageStore());
    shop().controls.failNext({ path: "notifications", drop: true, count: 2 });
    await store.getNotifications();
    // No page was applied, so `page` stays at 1 and the retry asks for 0 + 1.
    expect([store.noInternet, store.loading, store.page]).toEqual([true, false, 1]);
    store.retry();
    await settled(store);
    expect(ids(store)).toHaveLength(10);

    shop().controls.failNext({ path: "notifications", status: 500, count: 2 });
    await store.refresh();
    // A refresh clears the list before it asks, so a failure leaves nothing to show but the
    // offline state.
    expect([store.noInternet, ids(store)]).toEqual([true, []]);
  });
});

describe("read marks", () => {
  it("a tap's mark takes the shop's count; a refused or offline one puts the row back and keeps the count", async () => {
    const { store, home } = await firstPage();
    const [unread, read] = [store.notifications[0]!, store.notifications[5]!];
    home.notificationsCount = 10;

    await store.setNotificationAsRead(unread);
    // The page store leaves the counter alone here; the 9 comes through `HomePageStore`.
    expect([unread.status, home.notificationsCount]).toEqual([1, 9]);

    const second = store.notifications[1]!;
    shop().controls.failNext({
      path: "notifications/read",
      status: 200,
      body: { error: true, message: "No" },
    });
    await store.setNotificationAsRead(second);
    // Its mark was an explicit null, and is again.
    expect([second.status, home.notificationsCount]).toEqual([null, 9]);

    shop().controls.failNext({ path: "notifications/read", drop: true });
    await store.setNotificationAsRead(read);
    // This row was already read, so putting its mark back gives 1 again, not null.
    expect([read.status, home.notificationsCount]).toEqual([1, 9]);
  });

  // The row is marked before the id is looked at, and a null id ends the call there.
  it("a record without an id turns white and posts nothing", async () => {
    const store = new NotificationsPageStore(new HomePageStore());
    const record: NotificationRecord = { title: "Salam" };
    await store.setNotificationAsRead(record);
    expect(record.status).toBe(1);
    expect(shop().requests.filter((r) => r.path === "notifications/read")).toEqual([]);
  });

  it("read all marks every record and zeroes the counter; a refusal puts both back", async () => {
    const { store, home } = await firstPage();
    home.notificationsCount = 10;
    const before = store.notifications.map((r) => r.status);
    shop().controls.failNext({
      path: "notifications/read/all",
      status: 200,
      body: { error: true, message: "Sonra yoxlayın" },
    });
    // Not awaited yet: the marks and the zero are set before the first await, so the next two
    // lines see the state the user gets while the shop is still deciding.
    const refused = store.markAllNotificationsAsRead();
    expect(store.notifications.every((r) => r.status === 1)).toBe(true);
    expect(home.notificationsCount).toBe(0);
    expect(await refused).toEqual({ message: "Sonra yoxlayın" });
    // Each row gets its own earlier status back, so rows that were read before stay read.
    expect(store.notifications.map((r) => r.status)).toEqual(before);
    expect(home.notificationsCount).toBe(10);

    expect(await store.markAllNotificationsAsRead()).toBeNull();
    expect(store.notifications.every((r) => r.status === 1)).toBe(true);
    expect(home.notificationsCount).toBe(0);
  });

  it("remove all offline puts the list back, unless a refresh has replaced it", async () => {
    const { store, home } = await firstPage();
    home.notificationsCount = 10;
    shop().controls.failNext({ path: "notifications/remove/all", drop: true });
    // A failure without words from the shop gives a null message, which still differs from the
    // plain null of success.
    expect(await store.markAllNotificationsAsRemoved()).toEqual({ message: null });
    expect([ids(store).length, home.notificationsCount]).toEqual([10, 10]);

    shop().controls.delayNext({ path: "notifications/remove/all", ms: 200 });
    shop().controls.failNext({ path: "notifications/remove/all", drop: true });
    const removing = store.markAllNotificationsAsRemoved();
    // The refresh raises `listGeneration` while the removal is under way, so the number the
    // removal kept no longer matches and its late failure leaves the refreshed list alone.
    await store.refresh();
    await removing;
    expect(ids(store)).toHaveLength(10);
    expect(ids(store)[0]).toBe(1025);
  });
});
