/*
 * Drives ProductsStore against a fake shop and checks both the query it sends and the listing it
 * holds afterwards. The caller sets the category, page, filters and sort, then calls
 * `fetchProducts`, which builds the request from them. The later groups cover appending pages,
 * failed fetches, and fetches overtaken by a changed query, using queued faults and delays to fix
 * the order in which replies arrive.
 */
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { ProductsStore } from "./products_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

/**
 * Only GET requests with a page count as listing requests; others to the same path are ignored.
 */
function listingRequests() {
  return shop().requests.filter((r) => r.path === "products" && r.method === "GET" && r.query.page);
}

/**
 * Returns pairs instead of an object so that comparisons also check the order in which the
 * parameters were sent.
 */
function lastQuery(): Array<[string, string]> {
  const last = listingRequests().at(-1);
  if (!last) throw new Error("no listing request was sent");
  return last.queryPairs.filter(([key]) => key !== "hl");
}

beforeEach(async () => {
  Api.resetForTests();
  // The app holds an access token from its start on.
  await Api.getJWT();
});

describe("the listing query", () => {
  it.each([
    {
      name: "every part, in the server's order, with the price range as reals",
      // A filter with several values is joined by commas, one with an empty list is still sent
      // with empty text, and whole prices gain a decimal: 100 becomes "100.0".
      set: (s: ProductsStore) => {
        s.category = 12;
        s.page = 2;
        s.setFilterSelectedValues("brand", ["5", "9"]);
        s.setFilterSelectedValues("color", []);
        s.priceRange = [100, 1500.5];
        s.orderBy = "id_desc";
      },
      sent: [
        ["category", "12"],
        ["page", "2"],
        ["brand", "5,9"],
        ["color", ""],
        ["price_range", "100.0,1500.5"],
        ["orderBy", "id_desc"],
      ],
    },
    {
      name: "a filter whose key looks like a number keeps its place",
      // A plain JavaScript object lists integer-like keys first, which would put "12" ahead of
      // category and page. The order therefore has to survive some other way.
      set: (s: ProductsStore) => {
        s.category = 7;
        s.setFilterSelectedValues("12", ["3"]);
        s.orderBy = "price_asc";
      },
      sent: [
        ["category", "7"],
        ["page", "1"],
        ["12", "3"],
        ["orderBy", "price_asc"],
      ],
    },
    {
      name: "a search without a category",
      set: (s: ProductsStore) => {
        s.q = "samsung";
      },
      sent: [
        ["page", "1"],
        ["q", "samsung"],
      ],
    },
    {
      name: "an empty search text and a range from zero",
      // Neither value may be taken for unset: the empty text is still sent as q, and the lower
      // bound 0 goes out as "0.0".
      set: (s: ProductsStore) => {
        s.q = "";
        s.priceRange = [0, 2499.99];
      },
      sent: [
        ["page", "1"],
        ["q", ""],
        ["price_range", "0.0,2499.99"],
      ],
    },
  ])("$name", async ({ set, sent }) => {
    const store = new ProductsStore();
    set(store);

    expect(await store.fetchProducts()).toBe(true);

    expect(lastQuery()).toEqual(sent);
  });

  it("a filter chosen again keeps its first place", async () => {
    const store = new ProductsStore();
    store.setFilterSelectedValues("brand", ["1"]);
    store.setFilterSelectedValues("color", ["2"]);
    // Choosing brand again replaces its values without moving it behind color, as setting an
    // existing key of a Map does.
    store.setFilterSelectedValues("brand", ["1", "3"]);

    await store.fetchProducts();

    expect(lastQuery()).toEqual([
      ["page", "1"],
      ["brand", "1,3"],
      ["color", "2"],
    ]);
  });
});

describe("paging", () => {
  it("the first page sets the price bounds; the next ones append and replace the filters", async () => {
    const store = new ProductsStore();
    store.clear();
    store.category = 5012;
    store.page = 1;

    await store.fetchProducts();
    const first = store.products.map((p) => p.id);
    const bounds = [store.minPrice, store.maxPrice];
    expect(first).toHaveLength(20);
    expect(store.hasMorePages).toBe(true);
    expect(store.priceRange).toEqual(bounds);
    expect(bounds[0]).toBeLessThan(bounds[1]!);
    const firstFilters = store.filters;

    // The caller advances the page; a successful fetch does not do so itself.
    store.page += 1;
    await store.fetchProducts();

    expect(store.products.slice(0, 20).map((p) => p.id)).toEqual(first);
    expect(store.products).toHaveLength(40);
    expect(store.hasMorePages).toBe(true);
    // The filters are a new array with the same keys, which shows replacement and not appending.
    expect(store.filters).not.toBe(firstFilters);
    expect(store.filters.map((f) => f.key)).toEqual(firstFilters.map((f) => f.key));
    // The bounds taken from the first page become the price range sent with the second, with one
    // decimal each.
    expect(lastQuery()).toContainEqual(["price_range", `${bounds[0]!.toFixed(1)},${bounds[1]!.toFixed(1)}`]);

    store.page += 1;
    await store.fetchProducts();
    // The last page is a short one: 20 + 20 + 10 = 50.
    expect([store.products.length, store.hasMorePages]).toEqual([50, false]);
  });

  it("clear starts a new listing but keeps the category, the page and the sort", () => {
    const store = new ProductsStore();
    store.category = 30;
    store.page = 3;
    store.q = "x";
    store.orderBy = "price_hi_to_low";
    store.priceRange = [1, 2];
    store.setFilterSelectedValues("brand", ["1"]);

    // Since `clear` leaves the page at 3, a caller starting a new listing has to set the page
    // itself, as the paging test does.
    store.clear();

    expect([store.category, store.page, store.orderBy, store.q]).toEqual([30, 3, "price_hi_to_low", null]);
    expect(store.priceRange).toEqual([]);
    expect(store.getSelectedFilter("brand")).toEqual([]);
  });

  it("asking for a key never chosen answers an empty list without storing it", () => {
    const store = new ProductsStore();

    expect(store.getSelectedFilter("brand")).toEqual([]);
    // A stored empty list would matter, because a filter chosen with no values is still sent in
    // the query.
    expect(store.selectedFilters.has("brand")).toBe(false);
  });
});

describe("failures", () => {
  it("the offline reply keeps the listing and turns loading off", async () => {
    const store = new ProductsStore();
    await store.fetchProducts();
    const before = store.products;
    shop().controls.failNext({ drop: true, path: "products", count: 3 });
    store.page = 2;

    expect(await store.fetchProducts()).toBe(false);

    expect(store.loading).toBe(false);
    expect(store.products).toBe(before);
  });

  it.each([
    ["a reply without data", { error: false }],
    ["a refusal", { error: true, message: "Unavailable" }],
    [
      "a product that does not read",
      { error: false, data: { filters: [], list: [{ id: 1 }], has_more_pages: false, price_range: [0, 1] } },
    ],
  ])("%s fails, changes nothing and turns loading off", async (_, body) => {
    const store = new ProductsStore();
    await store.fetchProducts();
    // These references are compared by identity below, so even a replacement with equal contents
    // would fail the test.
    const [products, filters] = [store.products, store.filters];
    shop().controls.failNext({ path: "products", status: 200, body });

    await expect(store.fetchProducts()).rejects.toThrow();

    expect(store.loading).toBe(false);
    expect(store.products).toBe(products);
    expect(store.filters).toBe(filters);
  });
  it.each([
    // A dropped request is repeated once after a fresh access token; a 500 is not.
    ["the offline reply", { drop: true, count: 2 }],
    ["a status failure", { status: 500, count: 1 }],
  ])("a further page lost to %s is asked for again as the same page", async (_, fault) => {
    const store = new ProductsStore();
    store.category = 5012;
    await store.fetchProducts();
    store.page = 2;
    shop().controls.failNext({ path: "products", ...fault });
    // The offline reply resolves to false and the 500 rejects; either way only the state left for
    // the next fetch matters.
    await store.fetchProducts().catch(() => false);

    // The caller advances from 2 as usual, yet page 2 must be requested again, so the failed fetch
    // has to leave the page stepped back. Going on to page 3 would skip a page and give 20 + 10 =
    // 30 products instead of 40.
    store.page += 1;
    await store.fetchProducts();

    expect(lastQuery()).toContainEqual(["page", "2"]);
    expect(store.products).toHaveLength(40);
  });
});

describe("a query changed while a page is on its way", () => {
  it.each([
    ["a sort choice", (s: ProductsStore) => (s.orderBy = "price_low_to_hi")],
    ["a filter choice", (s: ProductsStore) => s.setFilterSelectedValues("brand", ["1"])],
  ])("after %s the older page is dropped, not appended", async (_, change) => {
    const store = new ProductsStore();
    await store.fetchProducts();
    store.page = 2;
    shop().controls.delayNext({ path: "products", ms: 300 });
    const older = store.fetchProducts();

    change(store);
    store.clearProducts();
    store.page = 1;
    const newer = store.fetchProducts();
    await Promise.all([older, newer]);

    // A second store with the same choice supplies the expected listing, so no product ids are
    // written into the test.
    const fresh = new ProductsStore();
    change(fresh);
    await fresh.fetchProducts();
    expect(store.products.map((p) => p.id)).toEqual(fresh.products.map((p) => p.id));
    expect(store.loading).toBe(false);
  });

  it("loading ends with the newest fetch while a dropped one is still on its way, and stays off after it", async () => {
    const store = new ProductsStore();
    shop().controls.delayNext({ path: "products", ms: 300 });
    const older = store.fetchProducts();
    // Waiting until the older request is sent makes sure that it, and not the newer one, takes the
    // delay.
    await vi.waitFor(() => expect(listingRequests().length).toBe(1));

    store.orderBy = "price_low_to_hi";
    store.clearProducts();
    await store.fetchProducts();
    const shown = store.products.map((p) => p.id);
    // The length check keeps the final comparison from passing on two empty listings.
    expect([store.loading, shown.length > 0]).toEqual([false, true]);

    await older;
    expect([store.loading, store.products.map((p) => p.id)]).toEqual([false, shown]);
  });

  it("a newer fetch still on its way keeps loading on when an older one ends", async () => {
    const store = new ProductsStore();
    shop().controls.delayNext({ path: "products", ms: 50 });
    const older = store.fetchProducts();
    await vi.waitFor(() => expect(listingRequests().length).toBe(1));
    // Queued only once the older request has gone out, so the longer delay falls to the newer one
    // and the older ends first.
    shop().controls.delayNext({ path: "products", ms: 300 });
    store.clearProducts();
    const newer = store.fetchProducts();
    await older;
    expect(store.loading).toBe(true);
    await newer;
    expect(store.loading).toBe(false);
  });

  it("a listing cleared for a new search does not take the old search's page", async () => {
    const store = new ProductsStore();
    store.q = "samsung";
    shop().controls.delayNext({ path: "products", ms: 300 });
    const older = store.fetchProducts();

    // No newer fetch follows here, so `clear` alone must make the pending page obsolete and let
    // loading end.
    store.clear();
    await older;

    expect(store.products).toEqual([]);
    expect(store.loading).toBe(false);
  });
});
