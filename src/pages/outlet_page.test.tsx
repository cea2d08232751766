/*
 * Renders the outlet route against a fake shop and checks it as a user meets it, by roles, labels
 * and card counts, and by the listing requests the shop recorded. The helpers cover the repeated
 * moves: opening a chip's sheet, scrolling near the end and waiting for a number of cards. An
 * answer arrives some time after the action that asked for it, so the tests wait for the DOM to
 * show the new state before they go on.
 */
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../components/navigation/lazy_page";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";

const handle = withFakeShop();
/**
 * Looked up at each call, so a test gets the shop running at that moment and not a value read
 * while the module loads.
 */
const shop = () => handle.running.shop;

beforeAll(loadAllPages);

// Cards and sheets take a while to draw in the test DOM when every test file runs at once.
configure({ asyncUtilTimeout: 5000 });

const outletRequests = () => shop().requests.filter((r) => r.path === "products/outlet");
const cards = () => screen.queryAllByRole("article");
/**
 * The count is exact: 20 cards are one full page here and 40 are two, so it also tells a replaced
 * list from an extended one.
 */
const loaded = async (count = 20) => waitFor(() => expect(cards()).toHaveLength(count));
const sheet = () => screen.getByRole("dialog");

/**
 * The test DOM does no layout, so the heights are defined by hand; `configurable` allows defining
 * them again on the same element. With `remaining` 0, scrollTop becomes 2300 and the page's
 * handler works back 3000 - 700 - 2300 = 0.
 */
function scrollTo(remaining: number) {
  const scroll = screen.getByTestId("outlet-scroll");
  Object.defineProperty(scroll, "scrollHeight", { configurable: true, value: 3000 });
  Object.defineProperty(scroll, "clientHeight", { configurable: true, value: 700 });
  scroll.scrollTop = 3000 - 700 - remaining;
  fireEvent.scroll(scroll);
}

/**
 * `index` tells apart chips that share a label: among the sub-category chips, 0 is the upper level
 * and 1 the one below it.
 */
async function openChip(label: string, index = 0) {
  fireEvent.click(screen.getAllByRole("button", { name: label })[index]!);
  await screen.findByRole("dialog");
}

describe("OutletPage", { timeout: 20_000 }, () => {
  it("shows the outlet's cards and its main category chip", async () => {
    await renderScreen({ route: "outlet" });
    expect(screen.getByRole("heading", { name: tr("outlet") })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: tr("outlet_search") })).toBeInTheDocument();
    await loaded();
    expect(screen.getByRole("button", { name: tr("categories") })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: tr("sub_categories") })).toBeNull();
  });

  it("a category chosen in the sheet narrows the listing; the lower levels share one label", async () => {
    await renderScreen({ route: "outlet" });
    await loaded();

    await openChip(tr("categories"));
    expect(within(sheet()).getByRole("heading", { name: tr("category") })).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole("radio", { name: "Kiçik məişət texnikası" }));
    fireEvent.click(within(sheet()).getByRole("button", { name: tr("show_results") }));
    await waitFor(() => expect(outletRequests().at(-1)?.query.categories).toBe("60"));
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: tr("sub_categories") })).toHaveLength(1),
    );

    await openChip(tr("sub_categories"));
    fireEvent.click(within(sheet()).getByRole("radio", { name: "Tozsoranlar" }));
    fireEvent.click(within(sheet()).getByRole("button", { name: tr("show_results") }));
    // The chosen level keeps its own chip and the answer adds one for the level below, hence two
    // chips with the same label.
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: tr("sub_categories") })).toHaveLength(2),
    );
    await loaded(14);

    await openChip(tr("sub_categories"), 1);
    expect(
      within(sheet())
        .getAllByRole("radio")
        .map((r) => r.textContent),
    ).toEqual(["Robot tozsoranlar", "Şaquli tozsoranlar"]);
  });

  it("the sheet's search finds titles in any mix of cases, and its × sends nothing", async () => {
    await renderScreen({ route: "outlet" });
    await loaded();
    await openChip(tr("categories"));

    fireEvent.change(within(sheet()).getByRole("searchbox", { name: tr("category_search") }), {
      target: { value: "kiÇik MƏiŞƏT" },
    });
    expect(
      within(sheet())
        .getAllByRole("radio")
        .map((r) => r.textContent),
    ).toEqual(["Kiçik məişət texnikası"]);
    fireEvent.change(within(sheet()).getByRole("searchbox"), { target: { value: "TEXNIKA" } });
    expect(within(sheet()).getAllByRole("radio").length).toBeGreaterThan(1);

    fireEvent.click(within(sheet()).getAllByRole("radio")[0]!);
    // Counted after the pick and before the close, so a request caused by closing would raise the
    // number.
    const sent = outletRequests().length;
    fireEvent.click(within(sheet()).getByRole("button", { name: tr("close") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(outletRequests()).toHaveLength(sent);
  });

  it("the sort menu marks the first sort, and a pick asks for page 1 in that order", async () => {
    await renderScreen({ route: "outlet" });
    await loaded();
    // Page 2 is loaded first; otherwise `page: "1"` after the sort would prove no reset.
    scrollTo(0);
    await loaded(40);

    fireEvent.click(screen.getByRole("button", { name: tr("sort_products") }));
    expect(screen.getByRole("menuitemradio", { name: tr("id_desc") })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    fireEvent.click(screen.getByRole("menuitemradio", { name: tr("price_low_to_hi") }));
    await waitFor(() =>
      expect(outletRequests().at(-1)?.query).toMatchObject({ order_by: "price_low_to_hi", page: "1" }),
    );
    await loaded(20);
  });

  it("a submitted search that finds nothing says so", async () => {
    await renderScreen({ route: "outlet" });
    await loaded();
    const field = screen.getByRole("textbox", { name: tr("outlet_search") });
    fireEvent.change(field, { target: { value: "zzzz" } });
    fireEvent.submit(field);
    expect(await screen.findByText(tr("product_not_found"))).toBeInTheDocument();
  });

  it("offline, the placeholder takes the products' place on page 1 and sits under the list later", async () => {
    // Two drops, because the client tries a lost request twice and a single drop would be made
    // good unseen.
    shop().controls.failNext({ path: "products/outlet", drop: true, count: 2 });
    await renderScreen({ route: "outlet" });
    fireEvent.click(within(await screen.findByTestId("no-internet")).getByRole("button"));
    await loaded();
    expect(screen.queryByTestId("no-internet")).toBeNull();

    shop().controls.failNext({ path: "products/outlet", drop: true, count: 2 });
    scrollTo(0);
    await screen.findByTestId("no-internet");
    expect(cards()).toHaveLength(20);
    fireEvent.click(within(screen.getByTestId("no-internet")).getByRole("button"));
    await loaded(40);
    expect(screen.queryByTestId("no-internet")).toBeNull();
  });
});
