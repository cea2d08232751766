/*
 * Drives the whole home screen against a fake shop and checks what is drawn, which requests go out
 * and which pages open. Most cases start from renderHome, which waits for a loaded feed; cases
 * about loading, the update check or failures render the screen themselves, so that they can set
 * replies before the requests start. Faults and delays are set on the shop's controls, and time is
 * faked where the four-second update delay matters.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { memoryDevice, setDevice } from "../../platform/device";
import { memoryUrlLauncher, setUrlLauncher } from "../../platform/url_launcher";
import { HomePageStore } from "../../store/home_page_store";
import { MainStore } from "../../store/main_store";
import { withFakeShop } from "../../testing/fake_shop";
import { recordPageLinks } from "../../testing/record_page_links";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { HomePage, updateCheckDelayMs } from "./home_page";
import { unreadBadgeText } from "./home_page_app_bar";

withFakeShop();

// The pages the screen opens, and its own parts fetched after the start, draw at once.
beforeAll(async () => {
  // Without this, lazily imported pages and parts would add loading time in the middle of a case,
  // and checks made right after a tap could find nothing drawn yet.
  await loadAllPages();
  await Promise.all([import("./home_feed"), import("./main_pop_up"), import("./update_dialog")]);
});

// Some cases switch to fake timers; leaving them on would stall the real setTimeout waits in later
// cases.
afterEach(() => vi.useRealTimers());

/**
 * Resolves once the best sellers' heading is drawn, which happens only in the loaded feed, so
 * callers can query the sections directly.
 */
async function renderHome() {
  const links = recordPageLinks();
  const shown = await renderScreen(<HomePage />);
  await screen.findByText(tr("most_selled"), {}, { timeout: 10_000 });
  return { ...shown, links, home: shown.stores.get(HomePageStore) };
}

/** The dialogs open over the app, newest last. */
const dialogs = () => screen.queryAllByTestId("dialog-barrier");

/** Moves a snap pager to a page, as a swipe would. */
function swipe(pager: HTMLElement, page: number) {
  // A test DOM has no layout, so the pager's width is set by hand: at 300 px, page 2 means a
  // scrollLeft of 600. The property is configurable so that a second swipe of the same pager can
  // define it again.
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: 300 });
  pager.scrollLeft = page * 300;
  fireEvent.scroll(pager);
}

describe("the home screen", () => {
  it("loads the feed once after its first frame and shows every section", async () => {
    const { requests } = await renderHome();

    // Exactly one request: mounting starts the load, and drawing the sections must not start
    // another.
    expect(requests("index/v2")).toHaveLength(1);
    expect(screen.getAllByTestId("home-banner")).toHaveLength(4);
    expect(screen.getByText(tr("daily_title"))).toBeInTheDocument();
    // The countdown runs during the test, so the hour may be 04 or 05, and the minutes and seconds
    // may be any digits.
    await waitFor(() =>
      expect(screen.getByTestId("daily-chip")).toHaveTextContent(/^02 gün 0[45]:\d\d:\d\d$/),
    );
    // The search for prices stays inside the card, because getByText throws when the same text is
    // also drawn in another section.
    const bottom = document.querySelector<HTMLElement>(".daily-bottom")!;
    expect(within(bottom).getByText("1199.0 AZN")).toBeInTheDocument();
    // The old price is drawn in an s element, and only when the product has a discount.
    expect(within(bottom).getByText("1299.0 AZN").tagName).toBe("S");
    expect(screen.getByText("109.9₼")).toBeInTheDocument();
    for (const key of ["discount_products", "stories", "categories", "all_categories"])
      expect(screen.getByText(tr(key))).toBeInTheDocument();
    await screen.findByTestId("home-campaigns");
  });

  it("a second home screen shows the stored feed at once: no request, no update check, the pop-up again", async () => {
    // Faked before the render so that the timers set on mount are fake too. With shouldAdvanceTime
    // the clock still follows real time, which keeps findBy and waitFor polling, while the four
    // seconds can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { requests, navigator, shop } = await renderHome();
    // The first screen's own check, with nothing to ask.
    await act(() => vi.advanceTimersByTimeAsync(updateCheckDelayMs + 500));
    await waitFor(() => expect(requests("campaign-popup")).toHaveLength(1));
    // Set after the first screen's check is over: if the second screen asked as well, this
    // manifest would bring up the forced update page and fail the case.
    shop.controls.setAppVersions({ android: "99.0.0", android_force_update: true });
    const manifestRequests = () => shop.siteRequests.filter((r) => r.path.endsWith("app-versions.json"));
    expect(manifestRequests()).toHaveLength(1);

    // The second screen mounts while the store already holds a feed, so it starts without the
    // loading state and sets no update timer.
    act(() => void navigator.pushNamed("home"));
    // Checked without waiting, since even a short spinner would mean that the stored feed was not
    // used at once.
    expect(screen.queryByRole("progressbar")).toBeNull();
    await waitFor(() => expect(requests("campaign-popup")).toHaveLength(2));
    await act(() => vi.advanceTimersByTimeAsync(updateCheckDelayMs + 500));

    // Both counts still come from the first screen alone.
    expect(requests("index/v2")).toHaveLength(1);
    expect(manifestRequests()).toHaveLength(1);
    expect(screen.queryByTestId("new-version-page")).toBeNull();
  }, 15_000);

  it("a tap while the pop-up loads only closes its see-through layer", async () => {
    // The pop-up's request starts only after a zero timer and a dynamic import, so its delay can
    // still be set once the screen is rendered.
    const { shop, navigator, links } = await renderScreen(<HomePage />).then(async (shown) => {
      shown.shop.controls.delayNext({ path: "campaign-popup", ms: 400 });
      return { ...shown, links: recordPageLinks() };
    });
    void navigator;
    // The dialog layer opens before its content arrives, so it can be found while the reply is
    // held back.
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    fireEvent.click(dialogs()[0]!);
    expect(dialogs()).toHaveLength(0);
    // 600 ms outlasts the 400 ms delay: the late reply must neither reopen the closed layer nor
    // open a page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(dialogs()).toHaveLength(0);
    expect(links.opened()).toEqual([]);
    void shop;
  });

  it("shows the pop-up's cleaned text, and its campaign over it; the pop-up is back once the page is left", async () => {
    const { links, navigator } = await renderHome();
    const card = await screen.findByTestId("campaign-pop-up");
    expect(within(card).getByText("Qış endirimləri başladı!")).toBeInTheDocument();
    expect(card.querySelector("b")).toHaveTextContent("30%-dək");

    // The button closes the pop-up first and then pushes the campaign page, so the card is gone as
    // soon as the click is handled.
    fireEvent.click(within(card).getByRole("button", { name: "Ətraflı" }));
    expect(links.opened()).toEqual([{ page: "campaign", id: 762 }]);
    expect(screen.queryByTestId("campaign-pop-up")).toBeNull();
    // Leaving the page settles the promise of that push, and the pop-up is opened again from the
    // data it already had.
    act(() => void navigator.pop());
    await screen.findByTestId("campaign-pop-up");
  });

  // Each row gives the installed version, the manifest and the expected outcome. Version parts
  // compare as numbers: 9 is below 10, although "1.9.0" sorts after "1.10.0" as text.
  it.each([
    ["1.9.0 against 1.10.0 asks to update", "1.9.0", { android: "1.10.0" }, "dialog"],
    ["1.10.0 against 2.0.0 asks nothing", "1.10.0", { android: "2.0.0" }, "none"],
    [
      "a force flag with equal versions replaces everything",
      "1.4.2",
      { android_force_update: true, android: "1.4.2" },
      "force",
    ],
    [
      "no android version with a force flag does nothing",
      "1.4.2",
      { android: null, ios_force_update: true },
      "none",
    ],
  ])("the update check 4 s after a first load: %s", async (_name, installed, manifest, outcome) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setDevice(memoryDevice({ version: installed }));
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    const { shop } = await renderScreen(<HomePage />);
    shop.controls.setAppVersions(manifest);
    // The pop-up is made to fail so that its dialog does not stay open beside the update dialog;
    // queryByRole throws when two elements match.
    shop.controls.failNext({ path: "campaign-popup", status: 200, body: { error: true } });
    await screen.findByText(tr("most_selled"));
    // The first step passes the four-second delay; the second gives the work begun by the check,
    // such as loading the dialog's module, time to settle.
    await act(() => vi.advanceTimersByTimeAsync(updateCheckDelayMs + 500));
    await act(() => vi.advanceTimersByTimeAsync(200));

    const dialog = () => screen.queryByRole("dialog", { name: "" })?.querySelector(".update-dialog") ?? null;
    if (outcome === "dialog") await waitFor(() => expect(dialog()).not.toBeNull());
    if (outcome === "force") await screen.findByTestId("new-version-page");
    const forced = screen.queryByTestId("new-version-page");
    // Both flags are compared together, so each outcome also rules out the other one.
    expect({ dialog: dialog() !== null, forced: forced !== null }).toEqual({
      dialog: outcome === "dialog",
      forced: outcome === "force",
    });
    if (outcome === "dialog") {
      // "update" leaves it open; "later" closes it.
      fireEvent.click(screen.getByRole("button", { name: tr("update") }));
      expect(launcher.opened).toHaveLength(1);
      expect(dialog()).not.toBeNull();
      fireEvent.click(screen.getByRole("button", { name: tr("later") }));
      expect(dialog()).toBeNull();
    }
  });

  // The number is the banner's place in the feed. The banner at 3 carries both ids, and the
  // campaign wins.
  it.each([
    ["a campaign banner opens its campaign", 0, [{ page: "campaign", id: 762 }]],
    ["a product banner opens its product", 1, [{ page: "product", id: 107, name: "Product" }]],
    ["a campaign and product banner opens the campaign", 3, [{ page: "campaign", id: 1147 }]],
  ])("%s", async (_name, index, expected) => {
    const { links } = await renderHome();
    const banner = screen.getAllByTestId("home-banner")[index]!;
    fireEvent.click(within(banner).getByRole("button"));
    // A recorded product link holds a whole model, so it is cut down to id and name; "Product" is
    // the fixed name the slider gives a model it builds from an id alone.
    expect(
      links
        .opened()
        .map((o) => (o.page === "product" ? { page: o.page, id: o.product.id, name: o.product.name } : o)),
    ).toEqual(expected);
  });

  it("a banner without campaign or product is no button", async () => {
    await renderHome();
    expect(within(screen.getAllByTestId("home-banner")[2]!).queryByRole("button")).toBeNull();
  });

  it("paging the daily offer to a product without an end removes the chip, and back shows it", async () => {
    await renderHome();
    // The parent of the pages is the element that scrolls, and so the one that swipe must act on.
    const pager = screen.getAllByTestId("daily-page")[0]!.parentElement!;
    swipe(pager, 1);
    expect(screen.queryByTestId("daily-chip")).toBeNull();
    expect(screen.getByRole("button", { name: /Neo QLED/ })).toBeInTheDocument();
    expect(screen.getByTestId("daily-badges").querySelectorAll("img")).toHaveLength(2);
    // The third product has no discount, so no struck-through price is left.
    swipe(pager, 2);
    expect(document.querySelector(".daily-bottom s")).toBeNull();
    swipe(pager, 0);
    expect(screen.getByTestId("daily-chip")).toHaveTextContent(/gün/);
  });

  it("a reload with fewer daily products leaves the offer on the last one", async () => {
    const { home, shop } = await renderHome();
    swipe(screen.getAllByTestId("daily-page")[0]!.parentElement!, 2);
    // The reply reuses the first product, which has an end time, so a visible chip proves that the
    // card moved from index 2 to index 0.
    const first = home.daily![0]!.toJson();
    shop.controls.failNext({ path: "index/v2", status: 200, body: { error: false, daily: [first] } });
    await act(() => home.fetch());
    expect(screen.getAllByTestId("daily-page")).toHaveLength(1);
    expect(screen.getByTestId("daily-chip")).toBeInTheDocument();
  });

  it("types: two characters clear the suggestions, a third asks for them, an empty field lets go of the focus", async () => {
    const { requests } = await renderHome();
    const field = screen.getByRole("textbox", { name: tr("search_by_products") });
    field.focus();
    fireEvent.change(field, { target: { value: "te" } });
    // Time for a wrongly sent request to show up; checked at once, the count would be zero in any
    // case.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(requests("products")).toHaveLength(0);
    fireEvent.change(field, { target: { value: "sam" } });
    await screen.findByTestId("home-search-layer", {}, { timeout: 3000 });
    expect(requests("products").at(-1)?.query.q).toBe("sam");

    // The layer's first child is the dimmed backdrop, whose click clears the results.
    fireEvent.click(screen.getByTestId("home-search-layer").firstElementChild!);
    expect(screen.queryByTestId("home-search-layer")).toBeNull();
    fireEvent.change(field, { target: { value: "" } });
    expect(field).not.toHaveFocus();
  });

  it.each([["tel"], [""]])("submitting %j opens the listing of that search", async (text) => {
    const { navigator } = await renderHome();
    const field = screen.getByRole("textbox", { name: tr("search_by_products") });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field.closest("form")!);
    // The app starts with nothing to pop, so a page that can be popped shows that the listing was
    // pushed.
    expect(navigator.canPop()).toBe(true);
  });

  it("a category tile opens its listing; the link opens the catalogue tab", async () => {
    const { navigator, stores } = await renderHome();
    const bands = screen.getAllByTestId("category-band");
    // Categories without a drawable colour fall back to var(--primary). The style object writes
    // hex colours as rgb(), hence that form here.
    expect(bands.map((band) => band.style.background)).toEqual([
      "rgb(42, 158, 62)",
      "var(--primary)",
      expect.any(String),
      "var(--primary)",
      "rgb(91, 75, 196)",
    ]);
    // The link switches the main store's tab, while the tile pushes a page on the navigator.
    fireEvent.click(screen.getByRole("button", { name: tr("all_categories") }));
    expect(stores.get(MainStore).page).toBe("catalog");
    fireEvent.click(screen.getByRole("button", { name: "Telefonlar" }));
    expect(navigator.canPop()).toBe(true);
  });

  it("the campaign slider stays hidden after an offline feed reply until a fetch ends with a reply", async () => {
    const { home, shop, navigator } = await renderHome();
    await screen.findByTestId("home-campaigns");
    shop.controls.failNext({ path: "index/v2", drop: true, count: 3 });
    // An offline reply makes fetch resolve to false, not throw. Called on the store directly, it
    // leaves the mounted screen's own offline flag alone.
    await act(async () => expect(await home.fetch()).toBe(false));
    act(() => void navigator.pushNamed("home"));
    // The stored feed is still shown by the second screen, so the missing slider is not caused by
    // an empty page.
    expect(screen.getAllByText(tr("most_selled")).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId("home-campaigns")).toHaveLength(0);
    await act(() => home.fetch());
    await waitFor(() => expect(screen.queryAllByTestId("home-campaigns").length).toBeGreaterThan(0));
  });

  it.each([
    ["the offline reply", { path: "index/v2", drop: true, count: 3 }],
    ["a status failure", { path: "index/v2", status: 500 }],
  ])("a first load that gets %s shows the offline view; its retry loads the feed", async (_name, fault) => {
    // The feed request waits for a zero timer after mounting, which leaves room to set the fault
    // after the render.
    const shown = await renderScreen(<HomePage />).then((s) => {
      s.shop.controls.failNext(fault);
      return s;
    });
    const retry = await screen.findByRole("button", { name: tr("reload_page") });
    expect(shown.stores.get(HomePageStore).loading).toBe(false);
    fireEvent.click(retry);
    await screen.findByText(tr("most_selled"));
  });
});

describe("the unread badge", () => {
  it.each([
    [0, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("a count of %s shows %s", (count, text) => {
    // 99 and 100 are the two sides of the limit; zero and negative counts give null, so no badge
    // is drawn.
    expect(unreadBadgeText(count)).toBe(text);
  });
});
