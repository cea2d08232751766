/*
 * Runs the notifications page against a fake shop whose requests are recorded and whose next
 * answers can be delayed, replaced or dropped. Tests open the page through its route, wait for
 * rows, then scroll, tap or pull and compare the drawn list, the badge counter in the home store
 * and the recorded requests. Paging depends on measured heights, so faked layout getters on the
 * HTMLElement prototype supply them. The layout flag and the list of opened routes are shared by
 * the tests and reset before each one.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../components/navigation/lazy_page";
import { HomePageStore } from "../store/home_page_store";
import { withFakeShop } from "../testing/fake_shop";
import { recordPageLinks } from "../testing/record_page_links";
import type { RouteTable } from "../components/navigation/route_table_context";
import { CustomRouter } from "../config/custom_router";
import { renderScreen, type RenderedScreen } from "../testing/render_screen";
import { tr } from "../translation/language";

const handle = withFakeShop();
/**
 * Reads `handle.running` on each call instead of once at load, so a helper works with whichever
 * shop is running at that moment.
 */
const shop = () => handle.running.shop;

beforeAll(loadAllPages);
// `waitFor` and the `findBy` queries get 5 seconds in place of the library's usual one.
configure({ asyncUtilTimeout: 5000 });

// The test DOM lays nothing out: the list's scroll area measures 700 px high, each row 120 px
// (or, for a short list, the whole list fits).
const layout = { short: false, clientHeight: 700 };
/**
 * Ten rows make 100 + 120 * 10 = 1300 px against 700 visible, so the list can scroll by 600. A
 * short list reports exactly the visible height, which leaves 0 px to scroll however many rows it
 * has.
 */
const contentHeight = (area: HTMLElement) =>
  layout.short ? layout.clientHeight : 100 + 120 * area.querySelectorAll(".notification-item").length;
beforeAll(() => {
  // The DOM defines both heights on Element, so these properties shadow them for HTML elements.
  // They must be configurable, or the cleanup could not delete them.
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      // Only the scroll area gets a height; every other element measures 0.
      return this.classList.contains("refresh-scroll") ? contentHeight(this) : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("refresh-scroll") ? layout.clientHeight : 0;
    },
  });
});
// Deleting the shadowing properties lets the inherited getters show through again.
afterAll(() => {
  for (const member of ["scrollHeight", "clientHeight"])
    Reflect.deleteProperty(HTMLElement.prototype, member);
});
beforeEach(() => {
  layout.short = false;
});

/**
 * Matches the exact path, so read marks and read-all posts are left out. Pages are compared as
 * text, in the order asked.
 */
const pagesAsked = () =>
  shop()
    .requests.filter((r) => r.path === "notifications")
    .map((r) => r.query.page);
/**
 * Counts every button inside the list, so a retry button under the rows counts too. It throws
 * while no list is drawn, which `waitFor` takes as a reason to try again.
 */
const rows = () => within(screen.getByTestId("notifications-list")).queryAllByRole("button");
/**
 * The title is used as a pattern matched at the start of the button's name, so special characters
 * in it would need escaping.
 */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
const readAllButton = () => screen.queryByRole("button", { name: tr("read_all_notifications_title") });
const removeAllButton = () => screen.queryByRole("button", { name: tr("remove_all_notifications_title") });
/**
 * Looks only inside the list, so the centred spinner of a first load is never mistaken for this
 * one.
 */
const endSpinner = () => within(screen.getByTestId("notifications-list")).queryByRole("progressbar");

/**
 * Leaves exactly `remaining` pixels below the visible part. With ten rows and 250 remaining,
 * scrollTop becomes 1300 - 700 - 250 = 350. The event is fired by hand so the page measures again.
 */
function scrollTo(remaining: number) {
  const area = screen.getByTestId("notifications-list").parentElement!;
  area.scrollTop = area.scrollHeight - area.clientHeight - remaining;
  fireEvent.scroll(area);
}

/** The page opened by its route, the demo customer signed in first unless `signedIn` is false. */
/** The route names the navigators have opened, in order. */
let routesOpened: string[] = [];
/**
 * Notes the route name, then hands over to the app's own router, so real pages open.
 */
const routes: RouteTable = (settings, stores) => {
  routesOpened.push(settings.name ?? "");
  return CustomRouter.onGenerateRoute(settings, stores);
};
beforeEach(() => {
  routesOpened = [];
});

/**
 * A signed-in test starts on a plain paragraph, because the customer has to be signed in before
 * the page asks for its first list. The requests made up to then are cleared in place, so later
 * counts hold only what followed the opening.
 */
async function openPage({ signedIn = true } = {}): Promise<RenderedScreen> {
  if (!signedIn) return renderScreen({ route: "notifications" }, { routes });
  const rendered = await renderScreen(<p>start</p>, { routes });
  await rendered.signIn();
  rendered.shop.requests.length = 0;
  // `void` keeps `act` from receiving a result it might wait for.
  act(() => void rendered.navigator.pushNamed("notifications"));
  return rendered;
}

// A single wait may take 5 seconds, so a test with several of them needs a larger limit of its
// own.
describe("NotificationsPage", { timeout: 20_000 }, () => {
  it("asks for page 1 after the first frame, shows a centred spinner, then the title and the rows", async () => {
    // The delay keeps the loading state on screen long enough to be checked.
    shop().controls.delayNext({ path: "notifications", ms: 200 });
    await renderScreen({ route: "notifications" });
    // Still empty after the render, since the page starts its first load from a timer.
    expect(pagesAsked()).toEqual([]);
    await waitFor(() => expect(pagesAsked()).toEqual(["1"]));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: tr("notifications") })).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(screen.getByRole("heading", { name: tr("notifications") })).toBeInTheDocument();
    // A guest has the broadcasts, and no read-all or remove-all.
    expect([readAllButton(), removeAllButton()]).toEqual([null, null]);
  });

  // The 25 records come as pages of 10, 10 and 5. The closing list of asked pages also proves that
  // the scroll to the end during loading and the one after the last page sent nothing.
  it("pages on by scroll: nothing at 251 px, the next page at 250, nothing while loading or at the end", async () => {
    await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // With ten rows this is scrollTop 349; one pixel further, at 350, the next page is due.
    scrollTo(251);
    expect(pagesAsked()).toEqual(["1"]);
    shop().controls.delayNext({ path: "notifications", ms: 200 });
    scrollTo(250);
    expect(endSpinner()).not.toBeNull();
    scrollTo(0);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(endSpinner()).toBeNull();
    scrollTo(0);
    await waitFor(() => expect(rows()).toHaveLength(25));
    scrollTo(0);
    expect(pagesAsked()).toEqual(["1", "2", "3"]);
  });

  // The short layout always leaves 0 px below, so each finished page leads to the next without a
  // scroll event. Here loading stops because the records run out at 25.
  it("a list shorter than the screen asks for its next pages until it fills it", async () => {
    layout.short = true;
    await openPage();
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(pagesAsked()).toEqual(["1", "2", "3"]);
  });

  it("the demo customer's first page holds the fixture's rows, unread ones light green", async () => {
    await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(row("Samsung televizorlarına").dataset.unread).toBe("true");
    expect(row("Bonus və kredit").dataset.unread).toBeUndefined();
    const picture = row("Samsung televizorlarına").querySelector("img");
    expect([picture?.getAttribute("loading"), picture?.width, picture?.height]).toEqual(["lazy", 48, 48]);
    expect(row("Bonuslarınız artdı").querySelector("img")).toBeNull();
    expect(row("Samsung televizorlarına")).toHaveTextContent("25.05.2024 18:40");
  });

  // Each case gives a label, the start of the row's title, what should open and the badge count
  // afterwards. The count is 9 when the tap reads an unread row and stays 10 when the row was read
  // before.
  it.each([
    ["a product", "Samsung televizorlarına", { page: "product", id: 101 }, 9],
    ["a campaign", "Yalnız onlayn kampaniya", { page: "campaign", id: 762 }, 9],
    ["a campaign with a product", "LG OLED evo C3", { page: "campaign", id: 1147 }, 9],
    ["both with r and the bonus flag", "Bonuslarınız artdı", { route: "bonus" }, 9],
    ["credits without bonus", "Kredit ödənişi", { route: "credits" }, 9],
    ["both flags, read already", "Bonus və kredit", { route: "bonus" }, 10],
    ["no target and no data", "Mağazamız bayram", null, 9],
    ["an id as numeric text", "Redmi Note 13", { page: "product", id: 201 }, 10],
    ["a campaign with r and no data", "Məktəbə hazırlıq kampaniyası", null, 10],
  ])("a tap on %s opens its page and posts the read mark", async (_name, title, opened, count) => {
    const { stores, requests } = await openPage();
    const links = recordPageLinks();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const home = stores.get(HomePageStore);
    const tapped = row(title);
    fireEvent.click(tapped);
    // Checked without waiting: the mark goes at the tap, before the shop has answered.
    expect(tapped.dataset.unread).toBeUndefined();
    await waitFor(() => expect(home.notificationsCount).toBe(count));
    expect(requests("notifications/read")).toHaveLength(1);
    // Products and campaigns are cut down to the compared fields, because the recorded page may
    // hold a fuller record.
    const seen = links
      .opened()
      .map((page) =>
        page.page === "product"
          ? { page: page.page, id: page.product.id, name: page.product.name }
          : page.page === "campaign"
            ? { page: page.page, id: page.id }
            : page,
      );
    // A product target is expected with the name "Product", not with the row's title. The case
    // with id 101 thus expects page "product", id 101, name "Product". Targets with a route expect
    // no page link at all.
    const product = opened && "page" in opened && opened.page === "product";
    expect(seen).toEqual(
      opened && "page" in opened ? [{ ...opened, ...(product ? { name: "Product" } : {}) }] : [],
    );
    // A route target shows up here as a second opened route; page links leave only the
    // notifications route.
    expect(routesOpened).toEqual(["notifications", ...(opened && "route" in opened ? [opened.route] : [])]);
  });

  it("a tap on a read row posts again; a refusal keeps the counter and the row's mark", async () => {
    const { stores, requests } = await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const home = stores.get(HomePageStore);
    // Starts from a count the shop would not send, so the change to 10 proves that the reply was
    // applied.
    act(() => void (home.notificationsCount = 5));
    fireEvent.click(row("Məktəbə hazırlıq kampaniyası"));
    await waitFor(() => expect(home.notificationsCount).toBe(10));
    fireEvent.click(row("Məktəbə hazırlıq kampaniyası"));
    await waitFor(() => expect(requests("notifications/read")).toHaveLength(2));

    // Set only after the second post has been recorded, so the refusal falls on the third. It
    // arrives with status 200 and is told by `error` alone.
    shop().controls.failNext({ path: "notifications/read", status: 200, body: { error: true } });
    fireEvent.click(row("Mağazamız bayram"));
    await waitFor(() => expect(requests("notifications/read")).toHaveLength(3));
    // The row is looked up afresh on each try, as its mark is first taken off and then put back.
    await waitFor(() => expect(row("Mağazamız bayram").dataset.unread).toBe("true"));
    expect(home.notificationsCount).toBe(10);
  });

  it("a reply without count sets the counter to 0", async () => {
    const { stores } = await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const home = stores.get(HomePageStore);
    // Starting at 5 makes the fall to 0 visible.
    act(() => void (home.notificationsCount = 5));
    shop().controls.failNext({ path: "notifications/read", status: 200, body: { error: false } });
    fireEvent.click(row("Mağazamız bayram"));
    await waitFor(() => expect(home.notificationsCount).toBe(0));
  });

  it("the bonus flag while signed out opens the sign-in page", async () => {
    await openPage({ signedIn: false });
    // The page has not yet sent its first request when `openPage` returns, so this answer still
    // replaces page 1.
    shop().controls.failNext({
      path: "notifications",
      status: 200,
      body: {
        error: false,
        data: [{ id: 7, title: "Bonus", data: { is_bonus: true } }],
        has_more_pages: false,
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: /^Bonus/ }));
    await waitFor(() => expect(routesOpened).toEqual(["notifications", "bonus"]));
    expect(await screen.findByRole("region", { name: tr("login") })).toBeInTheDocument();
  });

  // Both actions run the same steps, differing in button, texts and path. The refused first dialog
  // is covered by the final count: one request in all, although the dialog was opened twice.
  it.each([
    ["read all", readAllButton, "read_all_notifications", "notifications/read/all"],
    ["remove all", removeAllButton, "remove_all_notifications", "notifications/remove/all"],
  ])(
    "%s: no sends nothing, yes sends once and changes the list and the badge at once",
    async (_n, button, key, path) => {
      const { stores, requests } = await openPage();
      await waitFor(() => expect(rows()).toHaveLength(10));
      const home = stores.get(HomePageStore);
      act(() => void (home.notificationsCount = 10));

      fireEvent.click(button()!);
      const dialog = await screen.findByRole("dialog", { name: tr(`${key}_title`) });
      expect(dialog).toHaveTextContent(tr(`${key}_desc`));
      fireEvent.click(within(dialog).getByRole("button", { name: tr("no") }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

      // Held back: the list and the badge change before the shop answers.
      shop().controls.delayNext({ path, ms: 300 });
      fireEvent.click(button()!);
      const yes = within(await screen.findByRole("dialog")).getByRole("button", { name: tr("yes") });
      fireEvent.click(yes);
      // A second tap straight after the first must not send the action again.
      fireEvent.click(yes);
      await waitFor(() => expect(home.notificationsCount).toBe(0));
      if (path.endsWith("read/all")) expect(rows().every((r) => r.dataset.unread === undefined)).toBe(true);
      else expect([rows(), readAllButton(), removeAllButton()]).toEqual([[], null, null]);
      expect(requests(path)).toHaveLength(1);
      // Waits past the 300 ms delay so the reply has been handled. The heading then shows that the
      // double tap left the page open.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
      expect(screen.getByRole("heading", { name: tr("notifications") })).toBeInTheDocument();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(requests(path)).toHaveLength(1);
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  // The two faults differ in form: a refusal carries a message that the alert must show, a dropped
  // request carries none.
  it.each([
    [
      "refused",
      readAllButton,
      "notifications/read/all",
      { status: 200, body: { error: true, message: "Sonra" } },
    ],
    ["offline", removeAllButton, "notifications/remove/all", { drop: true }],
  ])("%s, the list and the badge come back with an alert", async (_name, button, path, fault) => {
    const { stores } = await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const home = stores.get(HomePageStore);
    act(() => void (home.notificationsCount = 10));
    // Taken before the action, so the restored list can be compared with it.
    const unread = rows().filter((r) => r.dataset.unread).length;
    shop().controls.failNext({ path, ...fault });
    fireEvent.click(button()!);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: tr("yes") }));
    const alert = await screen.findByRole("dialog", { name: tr("error_occurred") });
    if ("body" in fault) expect(alert).toHaveTextContent("Sonra");
    expect(home.notificationsCount).toBe(10);
    expect(rows().filter((r) => r.dataset.unread)).toHaveLength(unread);
    expect(rows()).toHaveLength(10);
  });

  it("after remove all the title stays alone until a pull to refresh brings page 1", async () => {
    await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(removeAllButton()!);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: tr("yes") }));
    await waitFor(() => expect(rows()).toEqual([]));
    // Even at the very end of the emptied list no further page is asked for.
    scrollTo(0);
    expect(pagesAsked()).toEqual(["1"]);
    await pullToRefresh();
    // The shop removed them all too.
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "1"]));
    expect(rows()).toEqual([]);
    expect(endSpinner()).toBeNull();
  });

  it("a refresh while a page is under way drops its late reply and shows no end spinner", async () => {
    await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Only the request for page 2 is held back, so the refresh's page 1 overtakes it.
    shop().controls.delayNext({ path: "notifications", ms: 300 });
    scrollTo(0);
    expect(endSpinner()).not.toBeNull();
    await pullToRefresh();
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "1"]));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Runs past the moment when the held reply arrives; had it been added, there would be 20 rows.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(rows()).toHaveLength(10);
    expect(endSpinner()).toBeNull();
  });

  it("offline page 1 shows the offline placeholder, whose retry brings the list", async () => {
    // Two drops are needed because the client repeats a dropped page request once by itself.
    shop().controls.failNext({ path: "notifications", drop: true, count: 2 });
    await openPage();
    const offline = await screen.findByTestId("no-internet");
    expect(screen.queryByTestId("notifications-list")).toBeNull();
    fireEvent.click(within(offline).getByRole("button"));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByTestId("no-internet")).toBeNull();
  });

  it("offline page 2 keeps the list with a retry row under it", async () => {
    await openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    shop().controls.failNext({ path: "notifications", drop: true, count: 2 });
    scrollTo(0);
    const retry = await screen.findByTestId("retry-row");
    // Ten notifications plus the retry button.
    expect(rows()).toHaveLength(11);
    fireEvent.click(within(retry).getByRole("button"));
    // Page 2 is added below the first ten rows, which were kept throughout.
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The dropped page was repeated once by the client; the retry asks for it once more.
    expect(pagesAsked().slice(0, 4)).toEqual(["1", "2", "2", "2"]);
    expect(screen.queryByTestId("retry-row")).toBeNull();
  });

  it("bad records draw without a crash: no texts, no picture, no target", async () => {
    await openPage({ signedIn: false });
    shop().controls.failNext({
      path: "notifications",
      status: 200,
      body: {
        error: false,
        data: [{}, { id: 3, title: { b: 1 }, image: "javascript:alert(1)", data: "x", campaign_id: null }, 4],
        has_more_pages: false,
      },
    });
    // Three entries make two rows: the bare number 4 is left out, while the empty object still
    // gets one.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId("notifications-list").querySelectorAll("img")).toHaveLength(0);
    // Tapping rows without a usable target must not throw.
    for (const r of rows()) fireEvent.click(r);
    expect(rows().every((r) => r.dataset.unread === undefined)).toBe(true);
  });
});

/** A pull from the top far enough to refresh. */
async function pullToRefresh(): Promise<void> {
  const area = screen.getByTestId("notifications-list").parentElement!;
  // The pull starts at the top of the list; the finger then moves 100 px down, from 100 to 200.
  area.scrollTop = 0;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area, { touches: [] });
  // Lets the promises and state updates started by the release settle before the test goes on.
  await act(async () => {});
}
