/*
 * Runs `CategoryPageStore` with its products and search stores against a fake shop, and judges it
 * by the requests the shop recorded and the state left in the stores. `openPage` starts a page and
 * waits for its first load; the one case that must act during that load builds its page by hand.
 * Sorting, scrolling and submitting return before their request ends, so cases wait for `loading`
 * to fall before they look. Faults and delays apply to the next matching request, so they are set
 * just before the action that sends it.
 */
import { when } from "mobx";
import { CategoryModel } from "../models/category_model";
import { ProductsStore } from "../store/products_store";
import { SimpleSearchStore } from "../store/simple_search_store";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { CategoryPageStore } from "./category_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

const laptops = new CategoryModel(5012, "Ofis noutbukları");

beforeEach(async () => {
  // `Api` is shared by the cases, so it is reset before each one, and its token is awaited before
  // a page opens.
  Api.resetForTests();
  await Api.getJWT();
});

/**
 * Listing requests in the order the shop got them. The test for `page` tells them from other
 * requests to the same path, and `hl` is dropped so that expected queries need not name the
 * language.
 */
function listingQueries(): Array<Record<string, string>> {
  return shop()
    .requests.filter((r) => r.path === "products" && r.query.page !== undefined)
    .map(({ query }) => {
      const { hl: _language, ...rest } = query;
      return rest;
    });
}

/** A page as it starts, with its first page loaded. */
async function openPage(
  options: { category?: CategoryModel | null; q?: string | null; products?: ProductsStore } = {},
) {
  const products = options.products ?? new ProductsStore();
  const search = new SimpleSearchStore();
  const page = new CategoryPageStore(products, search, options.category ?? null, options.q ?? null);
  page.start();
  await page.loadProducts();
  return { page, products, search };
}

/**
 * `when` resolves at once if nothing is loading, so this must be called after the action that
 * starts a fetch, and counts on that action having raised `loading` before it returned.
 */
const idle = (products: ProductsStore) => when(() => !products.loading);

describe("the queries a listing page sends", () => {
  it.each([
    {
      name: "a search page: its text, page 1, no category",
      open: { q: "samsung" },
      act: async () => {},
      sent: { page: "1", q: "samsung" },
    },
    {
      name: "a search submitted after two further pages: page 1, the new text, the category and sort, no filters",
      open: { category: laptops },
      // Each scroll needs the wait before it, since `scrolled` ignores calls while a page loads.
      // The two scrolls take the listing to pages 2 and 3, and `submit` must bring it back to 1.
      act: async ({ page, products }: Opened) => {
        page.sortBy("price_low_to_hi");
        await idle(products);
        products.setFilterSelectedValues("brand", ["9"]);
        page.scrolled(0);
        await idle(products);
        page.scrolled(0);
        await idle(products);
        page.submit("lenovo");
      },
      sent: { category: "5012", page: "1", q: "lenovo", orderBy: "price_low_to_hi" },
    },
    {
      name: "a sort keeps the chosen filter values and price range",
      open: { category: laptops },
      act: async ({ page, products }: Opened) => {
        // The two brand values go out joined as `9,10`, the colour filter with no values is still
        // sent, and the whole number 900 is written `900.0`.
        products.setFilterSelectedValues("brand", ["9", "10"]);
        products.setFilterSelectedValues("color", []);
        products.priceRange = [900, 1000.5];
        page.sortBy("id_desc");
      },
      sent: {
        category: "5012",
        page: "1",
        brand: "9,10",
        color: "",
        price_range: "900.0,1000.5",
        orderBy: "id_desc",
      },
    },
    {
      name: "an empty submit sends the text empty",
      open: { q: "samsung" },
      act: async ({ page }: Opened) => page.submit(""),
      sent: { page: "1", q: "" },
    },
    {
      name: "odd search text reaches the server as typed",
      open: {},
      act: async ({ page }: Opened) => page.submit(`"tv" & radio #1 50%+`),
      sent: { page: "1", q: `"tv" & radio #1 50%+` },
    },
  ])("$name", async ({ open, act, sent }) => {
    const opened = await openPage(open);
    await act(opened);
    await idle(opened.products);

    // The whole query is compared, so a parameter that should have been dropped, such as `brand`
    // after a submit, fails the case.
    expect(listingQueries().at(-1)).toEqual(sent);
  });

  it("a page opened after a sort was chosen starts with that sort, and the title keeps its own search", async () => {
    // Both pages work on one store: the second page's `start` clears the listing but must leave
    // `orderBy` as the first page set it.
    const shared = new ProductsStore();
    const first = await openPage({ category: laptops, products: shared });
    first.page.sortBy("price_hi_to_low");
    await idle(shared);

    const later = await openPage({ q: "sony", products: shared });
    later.page.submit("xiaomi");
    await idle(shared);

    expect(listingQueries().slice(-2)).toEqual([
      { page: "1", q: "sony", orderBy: "price_hi_to_low" },
      { page: "1", q: "xiaomi", orderBy: "price_hi_to_low" },
    ]);
    // Titles come from what each page was built with. `submit` writes the new text to the store's
    // `q` and not to the page's, so "sony" stays while the listing shows "xiaomi".
    expect(later.page.title).toEqual({ key: "search_results", q: "sony" });
    expect(first.page.title).toEqual({ text: "Ofis noutbukları" });
  });
});

type Opened = Awaited<ReturnType<typeof openPage>>;

describe("paging", () => {
  it.each([
    ["600 px from the end asks for the next page", 600, ["1", "2"]],
    ["601 px from the end asks for nothing", 601, ["1"]],
  ])("%s", async (_, remaining, pages) => {
    const { page, products } = await openPage({ category: laptops });

    // Called twice as scroll events come in bursts: at 600 the first call raises the page to 2 and
    // starts loading, so the second stops at the loading test. At 601 both stop at the distance
    // test.
    page.scrolled(remaining);
    page.scrolled(remaining);
    await idle(products);

    expect(listingQueries().map((q) => q.page)).toEqual(pages);
  });

  it("asks for nothing while a page loads or when no more pages follow", async () => {
    const { page, products } = await openPage({ category: new CategoryModel(4012, "OLED") });
    expect(products.hasMorePages).toBe(false);
    page.scrolled(0);

    const loading = await openPage({ category: laptops });
    // Raised by hand, so `scrolled` meets the loading test with no request under way. The two "1"s
    // expected below are the first loads of the two pages.
    loading.products.loading = true;
    loading.page.scrolled(0);

    expect(listingQueries().map((q) => q.page)).toEqual(["1", "1"]);
  });

  it("a page that failed is asked for again by the next scroll", async () => {
    const { page, products } = await openPage({ category: laptops });
    shop().controls.failNext({ path: "products", status: 500 });
    page.scrolled(0);
    await idle(products);

    page.scrolled(0);
    await idle(products);

    // `scrolled` adds 1 to the page before it fetches, so a second request for page 2 shows that
    // the failure put the number back. The 40 products are two pages of 20, with none missing or
    // doubled.
    expect(listingQueries().map((q) => q.page)).toEqual(["1", "2", "2"]);
    expect(products.products).toHaveLength(40);
  });

  it("a page overtaken by a sort is dropped and leaves loading on until the sorted page is in", async () => {
    const { page, products } = await openPage({ category: laptops });
    // Page 2 answers after 150 ms and the sorted page after 400, so the look at 250 ms falls
    // between them: the late page must neither fill the list that `sortBy` emptied nor switch
    // `loading` off.
    shop().controls.delayNext({ path: "products", ms: 150 });
    page.scrolled(0);
    shop().controls.delayNext({ path: "products", ms: 400 });
    page.sortBy("price_hi_to_low");

    await new Promise((resolve) => setTimeout(resolve, 250));
    expect([products.loading, products.products.length]).toEqual([true, 0]);

    await idle(products);
    const prices = products.products.map((p) => p.actualPrice);
    expect(prices).toHaveLength(20);
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });
});

describe("failures", () => {
  it.each([
    ["the offline reply", { drop: true, count: 2 }],
    ["a status failure", { status: 500, count: 1 }],
    ["a malformed reply", { status: 200, body: { error: false, data: {} }, count: 1 }],
  ])(
    "a first load lost to %s shows the placeholder, whose retry sends the page's text again",
    async (_, fault) => {
      shop().controls.failNext({ path: "products", ...fault });
      const { page, products } = await openPage({ q: "samsung" });
      expect([page.offline, products.loading]).toEqual([true, false]);

      // Moves the store's `q` to "lg", so the retry has to put the page's own "samsung" back.
      // `submit` leaves `offline` as it is; `reload` is what lowers it.
      page.submit("lg");
      await idle(products);
      await page.reload();

      expect(page.offline).toBe(false);
      expect(listingQueries().at(-1)).toEqual({ page: "1", q: "samsung" });
      expect(products.products.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ["a sort", (page: CategoryPageStore) => page.sortBy("id_desc")],
    ["a submitted search", (page: CategoryPageStore) => page.submit("lg")],
  ])("a first page of %s that fails shows the alert, not an empty listing", async (_, act) => {
    const { page, products } = await openPage({ category: laptops });
    shop().controls.failNext({ path: "products", status: 500 });
    act(page);
    await idle(products);
    // `failed` is set in a callback on the fetch's promise, which can run just after `loading`
    // falls; this gives it one more turn.
    await Promise.resolve();

    expect([page.failed, page.offline, products.listed]).toEqual([true, false, false]);
    page.closeAlert();
    expect(page.failed).toBe(false);
  });

  it("a failed sort overtaken by another shows no alert", async () => {
    const { page, products } = await openPage({ category: laptops });
    shop().controls.failNext({ path: "products", status: 500 });
    // The fault hits the first sort. When that failure comes back, the second sort is either still
    // loading or already listed, and both keep `failed` false.
    page.sortBy("id_desc");
    page.sortBy("name_a_to_z");
    await idle(products);

    expect([page.failed, products.listed]).toEqual([false, true]);
  });
});

describe("suggestions", () => {
  it("two letters clear the suggestions, three ask for them", async () => {
    const { page, search } = await openPage({ category: laptops });
    page.typed("lenovo");
    await when(() => search.results.length > 0);

    // Two letters are under `suggestionMinLength`, so the list is cleared within the call and
    // needs no wait; "le" is also absent from the texts asked for below.
    page.typed("le");
    expect(search.results).toEqual([]);

    page.typed("len");
    await when(() => search.results.length > 0);
    const asked = shop()
      .requests.filter((r) => r.query.autocomplete === "1")
      .map((r) => r.query.q);
    expect(asked).toEqual(["lenovo", "len"]);
  });

  it("the first page's arrival clears suggestions asked for before it", async () => {
    const products = new ProductsStore();
    const search = new SimpleSearchStore();
    const page = new CategoryPageStore(products, search, laptops, null);
    page.start();
    // Holds page 1 back for 600 ms, so the suggestions asked for meanwhile have 450 ms to arrive
    // before `loadProducts` ends and clears them.
    shop().controls.delayNext({ path: "products", ms: 600 });
    const loading = page.loadProducts();
    search.search("lenovo");
    await new Promise((resolve) => setTimeout(resolve, 450));

    await loading;

    expect(search.results).toEqual([]);
  });
});
