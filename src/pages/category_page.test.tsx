/*
 * Runs CategoryPage against a fake shop and judges it by the cards drawn and the listing requests
 * the shop recorded. Most tests render through renderPage, wait for the first cards and then act
 * on the field, the chips, the scroll box or the navigator. The waiting comes first because the
 * page starts its load from a timer, so an earlier action would meet an empty listing. Where a
 * test must prove that nothing was fetched, it waits a fixed time and compares the request count.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { appNavigator } from "../components/navigation/app_navigator";
import { loadAllPages } from "../components/navigation/lazy_page";
import { CategoryModel } from "../models/category_model";
import { ProductModel } from "../models/product_model";
import { keyboard, type MemoryKeyboard } from "../platform/keyboard";
import { ProductsStore } from "../store/products_store";
import { SimpleSearchStore } from "../store/simple_search_store";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { CategoryPage, type CategoryPageProps } from "./category_page";

const handle = withFakeShop();
/**
 * A function, so the running shop is looked up when a test asks and not while the module loads.
 */
const shop = () => handle.running.shop;

/**
 * The tests expect the fake shop to fill a first page of 20 cards for this category, and 10 for
 * the search "lenovo".
 */
const laptops = new CategoryModel(5012, "Ofis noutbukları");

beforeAll(loadAllPages);

// Cards and sheets take a while to draw in the test DOM when every test file runs at once.
configure({ asyncUtilTimeout: 5000 });

/**
 * Adds the two stores from the rendered screen's own container, so a test can read or change the
 * state behind the page.
 */
async function renderPage(props: CategoryPageProps) {
  const shown = await renderScreen(<CategoryPage {...props} />);
  return { ...shown, products: shown.stores.get(ProductsStore), search: shown.stores.get(SimpleSearchStore) };
}

/**
 * Counts listing fetches only: a request to the same path without a page parameter is left out.
 */
const listingRequests = () => shop().requests.filter((r) => r.path === "products" && r.query.page);
const cards = () => screen.queryAllByRole("article");
const field = () => screen.getByRole("textbox");
/**
 * Waits for the exact number of cards, so a listing that has already grown to 40 does not pass for
 * 20.
 */
const loaded = async (count = 20) => waitFor(() => expect(cards()).toHaveLength(count), { timeout: 5000 });

/**
 * The test DOM does no layout, so the heights are set by hand and the scroll event is fired
 * explicitly. For a remaining distance of 600 the offset becomes 3000 - 700 - 600 = 1700, from
 * which the page works out 600 again.
 */
function scrollTo(remaining: number) {
  const scroll = screen.getByTestId("listing-scroll");
  Object.defineProperty(scroll, "scrollHeight", { configurable: true, value: 3000 });
  Object.defineProperty(scroll, "clientHeight", { configurable: true, value: 700 });
  scroll.scrollTop = 3000 - 700 - remaining;
  fireEvent.scroll(scroll);
}

describe("CategoryPage", { timeout: 20_000 }, () => {
  // The hint follows the category alone, so a search page has the general one. Even with neither
  // prop, one listing request is expected.
  it.each([
    {
      name: "a category page: its title, and the hint names it",
      props: { category: laptops },
      title: "Ofis noutbukları",
      hint: tr("search_by_category", { category: "Ofis noutbukları" }),
    },
    {
      name: "a search page: its text in the title",
      props: { q: "samsung" },
      title: tr("search_results", { q: "samsung" }),
      hint: tr("search_by_products"),
    },
    { name: "neither: an empty title", props: {}, title: "", hint: tr("search_by_products") },
  ])("$name", async ({ props, title, hint }) => {
    await renderPage(props);
    await waitFor(() => expect(listingRequests()).toHaveLength(1));

    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    expect(field()).toHaveAttribute("placeholder", hint);
    expect(field()).toHaveValue(props.q ?? "");
  });

  it("a submitted search keeps the title; the clear button empties the field and fetches nothing", async () => {
    const { products } = await renderPage({ category: laptops });
    await loaded();

    fireEvent.change(field(), { target: { value: "lenovo" } });
    fireEvent.submit(screen.getByRole("search"));
    // Ten cards instead of 20 show that the answer to the search has replaced the first listing.
    await loaded(10);
    const sent = listingRequests().length;
    fireEvent.click(screen.getByRole("button", { name: tr("clear_search") }));

    expect(field()).toHaveValue("");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Ofis noutbukları");
    // Clearing touches only the field and the suggestions; the listing keeps the query it was
    // loaded with.
    expect(products.q).toBe("lenovo");
    // A request that must not happen cannot be awaited, so a late one gets 50 ms to appear before
    // the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listingRequests()).toHaveLength(sent);
  });

  it("shows suggestions over a dim layer only while the field holds text", async () => {
    const { search } = await renderPage({ category: laptops });
    await loaded();

    fireEvent.change(field(), { target: { value: "lenovo" } });
    const layer = await screen.findByTestId("suggestion-layer");
    expect(within(layer).getAllByText(/Lenovo/).length).toBeGreaterThan(0);
    // The tap empties the results while the field still holds "lenovo", so the layer closes on the
    // results alone.
    fireEvent.click(layer);
    expect(screen.queryByTestId("suggestion-layer")).toBeNull();

    // With the text still in place, results put in by hand bring the layer back, so emptying the
    // field has something to hide.
    act(() => runInAction(() => (search.results = [new ProductModel("TV", { id: 1 })])));
    fireEvent.change(field(), { target: { value: "" } });
    expect(screen.queryByTestId("suggestion-layer")).toBeNull();
  });

  it("a keyboard hide clears the suggestions; the chips open their sheets over the page", async () => {
    await renderPage({ category: laptops });
    await loaded();
    const shownKeyboard = keyboard() as MemoryKeyboard;
    // The keyboard is shown first so that hiding it is a real change down to an inset of 0, the
    // value at which the page clears its suggestions.
    act(() => shownKeyboard.show(300));
    fireEvent.change(field(), { target: { value: "lenovo" } });
    await screen.findByTestId("suggestion-layer");

    act(() => shownKeyboard.hide());
    expect(screen.queryByTestId("suggestion-layer")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Brend" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Lenovo");
    // The first sheet is closed before the next opens, because findByRole fails when two dialogs
    // match.
    act(() => void appNavigator.pop());
    fireEvent.click(screen.getByRole("button", { name: tr("price_range") }));
    expect(await screen.findByRole("dialog")).toHaveTextContent(tr("price_range"));
  });

  // The two sides of the paging limit: 600 px still loads the second page, making 20 + 20 = 40
  // cards, and 601 px does not.
  it.each([
    [600, 40],
    [601, 20],
  ])("%i px from the end of the listing: %i cards", async (remaining, count) => {
    await renderPage({ category: laptops });
    await loaded();

    scrollTo(remaining);
    // Without this pause the 601 case would pass at once on its 20 cards, before an unwanted
    // request could show.
    await new Promise((resolve) => setTimeout(resolve, 200));

    await loaded(count);
    expect(listingRequests().map((r) => r.query.page)).toEqual(count === 40 ? ["1", "2"] : ["1"]);
  });

  it("a first load that fails shows the placeholder; its retry brings the listing", async () => {
    // Set before rendering, so the failure hits the page's very first listing request.
    shop().controls.failNext({ path: "products", status: 500 });
    await renderPage({ q: "samsung" });

    const retry = await screen.findByRole("button", { name: tr("reload_page") });
    // The missing price chip shows that the placeholder replaces the whole listing body, chips
    // included.
    expect(screen.queryByRole("button", { name: tr("price_range") })).toBeNull();
    fireEvent.click(retry);

    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(listingRequests().map((r) => r.query.q)).toEqual(["samsung", "samsung"]);
  });

  // Each way of asking for a new first page runs the same checks; ask performs the taps up to the
  // one that sends the request.
  it.each([
    {
      through: "a sort",
      ask: () => {
        fireEvent.click(screen.getByRole("button", { name: tr("sort_products") }));
        fireEvent.click(screen.getByRole("menuitemradio", { name: tr("id_desc") }));
      },
    },
    {
      through: "the filter sheet",
      ask: async () => {
        fireEvent.click(screen.getByRole("button", { name: "Brend" }));
        const sheet = await screen.findByRole("dialog");
        fireEvent.click(within(sheet).getByRole("button", { name: tr("show_results") }));
      },
    },
    {
      through: "the price sheet",
      ask: async () => {
        fireEvent.click(screen.getByRole("button", { name: tr("price_range") }));
        const sheet = await screen.findByRole("dialog");
        fireEvent.click(within(sheet).getByRole("button", { name: "Nəticələri göstər" }));
      },
    },
  ])("a first page asked for by $through that fails shows the alert, not an empty listing", async ({ ask }) => {
    await renderPage({ category: laptops });
    await loaded();

    // Set only after the first listing has loaded, so the failure falls on the request made by
    // ask.
    shop().controls.failNext({ path: "products", status: 500 });
    await ask();

    // The name tells the alert apart from a filter or price sheet, which is a dialog too.
    const alert = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(screen.queryByText(tr("product_not_found"))).toBeNull();
    fireEvent.click(within(alert).getByRole("button", { name: tr("ok") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("marks the chosen sort in its menu; a listing without products says so", async () => {
    const { products } = await renderPage({ q: "zzzz" });
    await screen.findByText(tr("product_not_found"));
    // The chips stay when nothing matches, so the filters can still be reached from an empty
    // listing.
    expect(screen.getByRole("button", { name: tr("price_range") })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: tr("sort_products") }));
    fireEvent.click(screen.getByRole("menuitemradio", { name: tr("price_hi_to_low") }));
    // The menu is opened again because the mark is read from its items.
    fireEvent.click(screen.getByRole("button", { name: tr("sort_products") }));

    expect(screen.getByRole("menuitemradio", { name: tr("price_hi_to_low") })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect(screen.getByRole("menuitemradio", { name: tr("id_desc") })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    // Lets the sort's request finish inside this test.
    await waitFor(() => expect(products.loading).toBe(false));
  });

  it("a listing page lower in the stack shows the newest listing when it comes back, without a fetch", async () => {
    await renderPage({ category: laptops });
    await loaded();

    // Both pages draw from one ProductsStore, so the second listing replaces the products of the
    // page beneath it.
    act(
      () =>
        void appNavigator.push({
          settings: {},
          build: () => <CategoryPage category={new CategoryModel(4012, "OLED televizorlar")} />,
        }),
    );
    await waitFor(() => expect(listingRequests()).toHaveLength(2));
    // A labelled section has the role of a region; a single one means the covered page has left
    // the accessible tree.
    await waitFor(() => expect(screen.queryAllByRole("region")).toHaveLength(1));
    act(() => void appNavigator.pop());

    await waitFor(() =>
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Ofis noutbukları"),
    );
    // The title is the first page's own, while the cards are still the televisions held in the
    // shared store. The request count stays at 2, one for each page opened.
    expect(cards().map((card) => card.getAttribute("aria-label"))).toEqual(
      expect.arrayContaining([expect.stringMatching(/OLED/)]),
    );
    expect(listingRequests()).toHaveLength(2);
  });
});
