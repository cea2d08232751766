/*
 * Renders the campaigns route against a fake shop and checks it from the outside, through the
 * rendered page and the shop's request log. Tests queue a fault or delay first, then render or
 * scroll, and wait for an exact number of cards before going on. The shop's list comes in pages of
 * 5, 5 and 3 campaigns, so the expected card counts are 5, 10 and 13.
 */
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../components/navigation/lazy_page";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";

const handle = withFakeShop();
const shop = () => handle.running.shop;
const path = "campaigns";

beforeAll(loadAllPages);

// Lets waitFor and the find queries poll for up to 5 seconds instead of the library's default of
// 1, which stays below the 20 seconds given to each test of the suite.
configure({ asyncUtilTimeout: 5000 });

const sent = () => shop().requests.filter((r) => r.path === path);
const cards = () => screen.queryAllByRole("article");
const loaded = async (count: number) => waitFor(() => expect(cards()).toHaveLength(count));
/**
 * Uses a query that returns null when nothing matches, so tests can check for the row's absence
 * without an exception.
 */
const moreRow = () => screen.queryByTestId("campaigns-more");

/**
 * The test DOM does no layout and would report heights of 0, so the sizes are set by hand: 3000 -
 * 700 - 2300 leaves 0 to scroll. The properties are configurable because a test calls this several
 * times on the same element, and redefining them would otherwise be refused.
 */
function scrollToEnd() {
  const scroll = screen.getByTestId("campaigns-scroll");
  Object.defineProperty(scroll, "scrollHeight", { configurable: true, value: 3000 });
  Object.defineProperty(scroll, "clientHeight", { configurable: true, value: 700 });
  scroll.scrollTop = 2300;
  fireEvent.scroll(scroll);
}

describe("CampaignsPage", { timeout: 20_000 }, () => {
  it("shows the spinner in its first frame, asks for page 1 once (StrictMode too) and shows cards with notes", async () => {
    await renderScreen({ route: "campaigns" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await loaded(5);
    // Checks the whole list of requested pages, so a second request for page 1 would fail here
    // even though the cards looked right.
    expect(sent().map((r) => r.query.page)).toEqual(["1"]);

    const first = within(cards()[0]!);
    expect(first.getByRole("heading", { name: "Yalnız onlayn" })).toBeInTheDocument();
    expect(first.getByText(/^Endirim yalnız saytda/)).toBeInTheDocument();
    expect(first.queryByText(/^Televizor, smartfon/)).toBeNull();
    expect(first.getByRole("timer")).toBeInTheDocument();
    // "Soyuducu həftəsi" has no end date: no countdown on its card.
    expect(within(cards()[3]!).queryByRole("timer")).toBeNull();
    expect(moreRow()).not.toBeNull();
  });

  it("appends pages as it scrolls, keeps the list while one loads, and stops after the last", async () => {
    await renderScreen({ route: "campaigns" });
    await loaded(5);
    // Keeps page 2 on its way long enough for the second scroll to happen during the load, where
    // it must not send another request.
    shop().controls.delayNext({ path, ms: 200 });
    scrollToEnd();
    scrollToEnd();
    expect(cards()).toHaveLength(5);
    expect(moreRow()).not.toBeNull();
    await loaded(10);
    scrollToEnd();
    await loaded(13);
    expect(moreRow()).toBeNull();
    scrollToEnd();
    // The scroll after the thirteenth card adds no fourth entry, because the last answer said that
    // no page is left.
    expect(sent().map((r) => r.query.page)).toEqual(["1", "2", "3"]);
  });

  it("an empty first page shows no card and no message", async () => {
    shop().controls.failNext({
      path,
      status: 200,
      body: { error: false, campaigns: [], has_more_pages: false },
    });
    await renderScreen({ route: "campaigns" });
    await waitFor(() => expect(screen.getByTestId("campaigns-scroll")).toBeInTheDocument());
    // The empty pattern matches only if the scroll area holds no text at all, which also excludes
    // an error message.
    expect(screen.getByTestId("campaigns-scroll")).toHaveTextContent(/^$/);
  });

  it("offline on page 2, the retry asks for page 2 again and appends it once", async () => {
    await renderScreen({ route: "campaigns" });
    await loaded(5);
    shop().controls.failNext({ path, drop: true, count: 2 });
    scrollToEnd();
    fireEvent.click(within(await screen.findByTestId("no-internet")).getByRole("button"));
    await loaded(10);
    // Ten distinct labels among ten cards show that page 2 was added once.
    expect(new Set(cards().map((c) => c.getAttribute("aria-label"))).size).toBe(10);
    // Page 2 appears three times: two dropped attempts of the one load, then the request of the
    // retry.
    expect(sent().map((r) => r.query.page)).toEqual(["1", "2", "2", "2"]);
  });

  it.each([
    ["a refusal", { status: 200, body: { error: true, message: "Siyahı bağlıdır" } }, "Siyahı bağlıdır"],
    [
      "a reply without has_more_pages",
      { status: 200, body: { error: false, campaigns: [] } },
      tr("general_error"),
    ],
    [
      "a malformed campaign",
      { status: 200, body: { error: false, campaigns: [{ id: 1 }], has_more_pages: false } },
      tr("general_error"),
    ],
    ["a server failure", { status: 503, count: 2 }, tr("general_error")],
  ])("%s ends in the error view; its retry asks for the same page", async (_name, fault, message) => {
    shop().controls.failNext({ path, ...fault });
    await renderScreen({ route: "campaigns" });
    const failed = await screen.findByTestId("load-failed");
    expect(within(failed).getByText(message)).toBeInTheDocument();
    fireEvent.click(within(failed).getByRole("button", { name: tr("reload_page") }));
    await loaded(5);
    // Compared as a set, since the number of attempts may differ between the faults; what matters
    // is that no page other than 1 was asked for.
    expect(new Set(sent().map((r) => r.query.page))).toEqual(new Set(["1"]));
  });

  it("read_more pushes the campaign's page with its record on the nearest navigator", async () => {
    const { navigator } = await renderScreen({ route: "campaigns" });
    await loaded(5);
    fireEvent.click(within(cards()[1]!).getByRole("button", { name: tr("read_more") }));
    await waitFor(() =>
      expect(shop().requests.filter((r) => r.path === "campaign/products")).toHaveLength(1),
    );
    // The route carries the record itself in its arguments, and the request checked below takes
    // its campaign id, 1147, from there.
    expect(
      navigator.hasRoute(
        (route) => (route.arguments as { campaign?: { id: number } })?.campaign?.id === 1147,
      ),
    ).toBe(true);
    expect(shop().requests.find((r) => r.path === "campaign/products")?.query.campaing).toBe("1147");
    expect(await screen.findByRole("heading", { name: "Cümə endirimləri", level: 1 })).toBeInTheDocument();
  });
});
