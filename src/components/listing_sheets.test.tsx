/*
 * Runs the filter and price sheets against a fake shop, from the opening button to the request
 * that reaches the shop. A small page opens the sheet over itself, the test edits it, and the
 * checks then compare the store with the query last sent. Applying must write the store and ask
 * for page 1, while the other ways out must leave the store alone. Requests are sent without the
 * sheet waiting for them, so checks on a new query poll with waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { FilterSheet } from "./filter_sheet";
import { showModalBottomSheet } from "./modal_bottom_sheet";
import { useNavigator } from "./navigation/navigator_handle";
import { PriceSheet } from "./price_sheet";
import type { ReactNode } from "react";
import type { ProductFilterModel } from "../models/product_filter_model";
import { ProductsStore } from "../store/products_store";
import { useStore } from "../store/store_container";
import { renderScreen } from "../testing/render_screen";
import { withFakeShop } from "../testing/fake_shop";
import { tr } from "../translation/language";

const handle = withFakeShop();
const shop = () => handle.running.shop;

/**
 * Only product requests that carry a page count as listing requests; others to the same path are
 * left out, so they cannot upset the counts.
 */
const listingRequests = () =>
  shop().requests.filter((r) => r.path === "products" && r.query.page !== undefined);
/**
 * Gives undefined when the key was not sent at all, which keeps that case apart from a key sent
 * with an empty value.
 */
const lastQuery = (key: string) =>
  listingRequests()
    .at(-1)
    ?.queryPairs.find(([k]) => k === key)?.[1];

/**
 * The sheet is built at the click, not at render, so its callback sees the store as it is then,
 * with the filters of a listing loaded in between.
 */
function Opener({ sheet }: { sheet: (store: ProductsStore) => ReactNode }) {
  const navigator = useNavigator();
  const store = useStore(ProductsStore);
  return (
    <button type="button" onClick={() => void showModalBottomSheet(navigator, sheet(store))}>
      open
    </button>
  );
}

/** A phone listing from the fake shop, then a page that opens `sheet` over it. */
async function listingWith(sheet: (store: ProductsStore) => ReactNode) {
  const rendered = await renderScreen(<Opener sheet={sheet} />);
  const store = rendered.stores.get(ProductsStore);
  runInAction(() => (store.category = 30));
  // The listing must be loaded before the sheet opens, because brandFilter asserts that a "brand"
  // filter exists.
  await act(() => store.fetchProducts());
  const open = () => fireEvent.click(screen.getByRole("button", { name: "open" }));
  // `sentBefore` is the baseline for showing that closing a sheet sent nothing more.
  return { ...rendered, store, open, sentBefore: listingRequests().length };
}

/** The sheet is gone and the page under it takes input again. */
function closed() {
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(screen.getByRole("button", { name: "open" })).toBeInTheDocument();
}

const brandFilter = (store: ProductsStore): ProductFilterModel =>
  store.filters.find((f) => f.key === "brand")!;
const dialog = () => screen.getByRole("dialog");
/**
 * A pattern matches part of the accessible name, so the row is found even when its name holds more
 * than the title.
 */
const row = (title: string) => within(dialog()).getByRole("checkbox", { name: new RegExp(title) });
const search = (text: string) =>
  fireEvent.change(within(dialog()).getByRole("searchbox", { name: tr("search_in_filters") }), {
    target: { value: text },
  });

// Each case loads a listing from the shop first: room for a busy machine.
describe("FilterSheet", { timeout: 20_000 }, () => {
  it("keeps a tick hidden by the search, and applies the ticks joined, from page 1", async () => {
    const { store, open } = await listingWith((s) => <FilterSheet filter={brandFilter(s)} />);
    // Starts away from page 1, so that the "1" in the request proves a reset.
    runInAction(() => (store.page = 3));
    const [apple, samsung] = ["Apple", "Samsung"].map((title) =>
      brandFilter(store).values.find((v) => v.title === title)!,
    );
    open();
    fireEvent.click(row("Apple"));
    search("SAMS");
    expect(within(dialog()).queryByRole("checkbox", { name: /Apple/ })).toBeNull();
    fireEvent.click(row("Samsung"));
    search("");
    expect(row("Apple")).toHaveAttribute("aria-checked", "true");

    fireEvent.click(within(dialog()).getByRole("button", { name: tr("show_results") }));
    closed();
    // The values are joined with commas in the order they were ticked: Apple first, then Samsung.
    await waitFor(() => expect(lastQuery("brand")).toBe(`${apple!.value},${samsung!.value}`));
    expect(lastQuery("page")).toBe("1");
    expect(store.getSelectedFilter("brand")).toEqual([apple!.value, samsung!.value]);
  });

  it.each([
    ["its ×", () => fireEvent.click(within(dialog()).getByRole("button", { name: tr("close") }))],
    ["a tap outside it", () => fireEvent.click(document.querySelector(".modal-sheet-scrim")!)],
  ])("closed with %s changes nothing, and opens again from the store", async (_way, close) => {
    const { store, open, sentBefore } = await listingWith((s) => <FilterSheet filter={brandFilter(s)} />);
    open();
    fireEvent.click(row("Apple"));
    close();
    closed();
    expect(store.getSelectedFilter("brand")).toEqual([]);
    expect(listingRequests()).toHaveLength(sentBefore);
    // The second opening mounts a new sheet, which takes its ticks from the store. The abandoned
    // Apple tick must therefore be gone.
    open();
    expect(row("Apple")).toHaveAttribute("aria-checked", "false");
  });

  it("closes unapplied on the back action", async () => {
    const { store, open, back } = await listingWith((s) => <FilterSheet filter={brandFilter(s)} />);
    open();
    fireEvent.click(row("Apple"));
    act(() => back.press());
    closed();
    expect(store.getSelectedFilter("brand")).toEqual([]);
  });

  it("sends the key with an empty value once every tick is taken off", async () => {
    const { store, open } = await listingWith((s) => <FilterSheet filter={brandFilter(s)} />);
    const apple = brandFilter(store).values.find((v) => v.title === "Apple")!;
    runInAction(() => store.setFilterSelectedValues("brand", [apple.value]));
    open();
    fireEvent.click(row("Apple"));
    fireEvent.click(within(dialog()).getByRole("button", { name: tr("show_results") }));
    // An empty string rather than undefined: the key itself is still sent when nothing is
    // selected.
    await waitFor(() => expect(lastQuery("brand")).toBe(""));
    expect(store.getSelectedFilter("brand")).toEqual([]);
  });
});

const minField = () => within(dialog()).getByRole("textbox", { name: "Minimal qiymət" }) as HTMLInputElement;
const maxField = () => within(dialog()).getByRole("textbox", { name: "Maksimal qiymət" }) as HTMLInputElement;
const sliderThumb = (name: string) => within(dialog()).getByRole("slider", { name });
const applyPrices = () =>
  fireEvent.click(within(dialog()).getByRole("button", { name: "Nəticələri göstər" }));

/** A price sheet over a store with the given bounds and chosen range. */
async function priceSheetOver(bounds: [number, number], range: [number, number]) {
  const rendered = await renderScreen(<Opener sheet={() => <PriceSheet />} />);
  const store = rendered.stores.get(ProductsStore);
  // Bounds and range are set by hand, with no listing loaded first. Page 4 serves as a marker: it
  // turns to 1 when the sheet is applied and stays 4 when it is closed.
  runInAction(() => {
    store.category = 30;
    store.minPrice = bounds[0];
    store.maxPrice = bounds[1];
    store.setPriceRange(range[0], range[1]);
    store.page = 4;
  });
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  return { ...rendered, store };
}

describe("PriceSheet", { timeout: 20_000 }, () => {
  // The fields round to one decimal for display: 1749.99 reads "1750.0 AZN" and 499 reads "499.0
  // AZN".
  it("starts from the store's range with one decimal and the suffix", async () => {
    await priceSheetOver([0, 3000], [499, 1749.99]);
    expect(minField().value).toBe("499.0 AZN");
    expect(maxField().value).toBe("1750.0 AZN");
  });

  // A decimal comma is accepted and the suffix ignored, so "1,5 AZN" gives 1.5. Text that is not
  // wholly a number gives 0, so "12abc" is not read as 12. That 0 is sent as it is, though the
  // lower bound is 100.
  it.each([
    ["1,5 AZN", 1.5, "1.5,2000.0"],
    ["abc", 0, "0.0,2000.0"],
    ["12abc", 0, "0.0,2000.0"],
    ["", 0, "0.0,2000.0"],
  ])("reads a typed minimum of %j as %s and sends it on apply", async (typed, start, sent) => {
    const { store } = await priceSheetOver([100, 3100], [100, 2000]);
    fireEvent.change(minField(), { target: { value: typed } });
    // The field keeps the text exactly as typed; reformatting it on each change would disturb
    // someone in the middle of typing.
    expect(minField().value).toBe(typed);
    expect(maxField().value).toBe("2000.0 AZN");
    applyPrices();
    expect(store.priceRange).toEqual([start, 2000]);
    await waitFor(() => expect(lastQuery("price_range")).toBe(sent));
    expect(lastQuery("page")).toBe("1");
  });

  // The two ends are neither swapped nor sorted: 900 and 500 reach the store and the query in the
  // order of their fields, and the bounds keep their own values.
  it("sends a minimum above the maximum and outside the bounds unchanged", async () => {
    const { store } = await priceSheetOver([100, 3100], [100, 2000]);
    fireEvent.change(minField(), { target: { value: "900" } });
    fireEvent.change(maxField(), { target: { value: "500 AZN" } });
    applyPrices();
    expect(store.priceRange).toEqual([900, 500]);
    expect([store.minPrice, store.maxPrice]).toEqual([100, 3100]);
    await waitFor(() => expect(lastQuery("price_range")).toBe("900.0,500.0"));
  });

  // The span of 3020 − 20 is 3000, so one of thirty steps is 100: the minimum goes from 20 to 120
  // and the maximum from 3020 to 2920.
  it("moves a thumb by one of thirty steps and rewrites both fields", async () => {
    await priceSheetOver([20, 3020], [20, 3020]);
    fireEvent.keyDown(sliderThumb("Minimal qiymət"), { key: "ArrowRight" });
    expect(minField().value).toBe("120.0 AZN");
    expect(maxField().value).toBe("3020.0 AZN");
    fireEvent.keyDown(sliderThumb("Maksimal qiymət"), { key: "ArrowLeft" });
    expect(maxField().value).toBe("2920.0 AZN");
  });

  // Applying is never skipped for an unchanged range: the page goes from 4 back to 1 and a request
  // is sent with the same two values.
  it("applied without a change restarts the listing at page 1 with the same range", async () => {
    const { store } = await priceSheetOver([0, 3000], [250.5, 2450.5]);
    applyPrices();
    closed();
    expect(store.page).toBe(1);
    expect(store.priceRange).toEqual([250.5, 2450.5]);
    await waitFor(() => expect(lastQuery("price_range")).toBe("250.5,2450.5"));
  });

  // With a span of zero, a thumb's share of the track would be 0 / 0. The expected result is fixed
  // places at the two ends, 0% and 100%, and an arrow key that leaves the value at 500.
  it("with equal bounds is a working slider whose thumbs do not snap", async () => {
    await priceSheetOver([500, 500], [500, 500]);
    const start = sliderThumb("Minimal qiymət");
    expect(start).toHaveAttribute("tabindex", "0");
    expect(start).not.toHaveAttribute("aria-disabled");
    expect(start.style.left).toBe("0%");
    expect(sliderThumb("Maksimal qiymət").style.left).toBe("100%");
    fireEvent.keyDown(start, { key: "ArrowRight" });
    expect(minField().value).toBe("500.0 AZN");
  });

  it("× leaves the store's range as it was", async () => {
    const { store } = await priceSheetOver([0, 3000], [100, 2000]);
    fireEvent.change(minField(), { target: { value: "900" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: tr("close") }));
    expect(store.priceRange).toEqual([100, 2000]);
    // The page is checked as well as the range, since applying would have set it to 1 even with
    // the same prices.
    expect(store.page).toBe(4);
  });
});
