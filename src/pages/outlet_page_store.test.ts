/*
 * Checks the outlet store without any UI: tests call its actions, wait until `loading` drops, then
 * compare its fields and the queries the fake shop recorded. The first group covers which
 * parameters each choice sends or clears and how the category lists follow. The others cover
 * paging, overtaken answers and failures, with faults and delays set on the shop before the
 * request they are meant for.
 */
import { when } from "mobx";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { OutletPageStore } from "./outlet_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

beforeEach(async () => {
  Api.resetForTests();
  await Api.getJWT();
});

/**
 * The listing requests in the order the shop recorded them, retries by the client included.
 */
function outletQueries(): Array<Record<string, string>> {
  return shop()
    .requests.filter((r) => r.path === "products/outlet")
    .map(({ query }) => {
      // `hl` is not part of the store's own query, so it is taken out and the rest can be compared
      // exactly; an unexpected extra parameter then fails the test.
      const { hl: _language, ...rest } = query;
      return rest;
    });
}

/**
 * The store sets `loading` synchronously, before its first await, so calling this straight after
 * an action cannot resolve on the old state. When nothing was sent it resolves at once.
 */
const idle = (page: OutletPageStore) => when(() => !page.loading);

/**
 * The constructor sends nothing, so the first request is made here. It may also fail: the store
 * turns that into state and the promise still resolves.
 */
async function openPage(): Promise<OutletPageStore> {
  const page = new OutletPageStore();
  await page.loadProducts();
  return page;
}

const ids = (list: ReadonlyArray<{ id: number }>) => list.map((c) => c.id);

describe("the queries the outlet sends", () => {
  it.each([
    {
      name: "the first request: the first sort and page 1 only",
      act: async () => {},
      sent: { order_by: "id_desc", page: "1" },
    },
    {
      name: "a main category after deeper choices: only `categories`",
      // Goes down all three levels, 60, 602 and 6021, before switching to 50, so a lower id left
      // behind would show up in the last query.
      act: async (page: OutletPageStore) => {
        page.chooseCategory(60);
        await idle(page);
        page.chooseSubCategory(602);
        await idle(page);
        page.chooseSubCategory2(6021);
        await idle(page);
        page.chooseCategory(50);
        await idle(page);
      },
      sent: { categories: "50", order_by: "id_desc", page: "1" },
    },
    {
      name: "a sub-category after a second-level one: no `sub2_categories`",
      // Choosing 601 clears the second-level 6022 but leaves the main choice 60 above it.
      act: async (page: OutletPageStore) => {
        page.chooseCategory(60);
        await idle(page);
        page.chooseSubCategory(602);
        await idle(page);
        page.chooseSubCategory2(6022);
        await idle(page);
        page.chooseSubCategory(601);
        await idle(page);
      },
      sent: { categories: "60", sub_categories: "601", order_by: "id_desc", page: "1" },
    },
    {
      name: "a sheet applied untouched: the earlier choice again, from page 1",
      // The scroll moves the query to page 2 first, so the expected page 1 shows that choosing the
      // same id again still resets the paging.
      act: async (page: OutletPageStore) => {
        page.chooseCategory(60);
        await idle(page);
        page.scrolled(0);
        await idle(page);
        page.chooseCategory(page.selectedCategory);
        await idle(page);
      },
      sent: { categories: "60", order_by: "id_desc", page: "1" },
    },
    {
      name: "a text of blanks is sent",
      // The store leaves out only the empty string and does not trim, so two blanks go out as they
      // are.
      act: async (page: OutletPageStore) => {
        page.setSearchText("  ");
        page.submit();
        await idle(page);
      },
      sent: { q: "  ", order_by: "id_desc", page: "1" },
    },
    {
      name: "an emptied text is not",
      act: async (page: OutletPageStore) => {
        page.setSearchText("robo");
        page.submit();
        await idle(page);
        page.setSearchText("");
        page.sortBy("price_hi_to_low");
        await idle(page);
      },
      sent: { order_by: "price_hi_to_low", page: "1" },
    },
    {
      name: "text typed but not submitted goes with the next page",
      // Typing sends nothing by itself; the scroll sends page 2 and picks up the text held at that
      // moment.
      act: async (page: OutletPageStore) => {
        page.setSearchText("a");
        page.scrolled(0);
        await idle(page);
      },
      sent: { q: "a", order_by: "id_desc", page: "2" },
    },
  ])("$name", async ({ act, sent }) => {
    const page = await openPage();
    await act(page);
    expect(outletQueries().at(-1)).toEqual(sent);
  });

  it("a main choice replaces both lower lists; a lower choice keeps its own list", async () => {
    const page = await openPage();
    expect(ids(page.mainCategories)).toEqual(expect.arrayContaining([12, 50, 60]));
    expect([page.subCategories, page.subCategories2]).toEqual([[], []]);

    page.chooseCategory(60);
    await idle(page);
    expect([ids(page.subCategories), page.subCategories2]).toEqual([[601, 602], []]);

    page.chooseSubCategory(602);
    await idle(page);
    expect([ids(page.subCategories), ids(page.subCategories2)]).toEqual([
      [601, 602],
      [6021, 6022],
    ]);

    // Choosing 6021 keeps the second-level list. Choosing 601 then clears that selection, so the
    // next answer may replace the list with 6011 and 6012, while 601 itself keeps the sub-category
    // list from being replaced.
    page.chooseSubCategory2(6021);
    await idle(page);
    page.chooseSubCategory(601);
    await idle(page);
    // The sub-category list stays that of the main choice; the second level follows the new one.
    expect([ids(page.subCategories), ids(page.subCategories2)]).toEqual([
      [601, 602],
      [6011, 6012],
    ]);

    page.chooseCategory(12);
    await idle(page);
    expect(ids(page.subCategories)).toEqual([121, 122]);
    expect(page.subCategories2).toEqual([]);
  });
});

describe("paging", () => {
  it.each([
    ["600 px from the end asks for the next page once", 600, ["1", "2"]],
    ["601 px from the end asks for nothing", 601, ["1"]],
  ])("%s", async (_, remaining, pages) => {
    const page = await openPage();
    // Two calls in a row stand for a burst of scroll events. The first sets `loading` at once and
    // the second returns on it; without that guard the pages would run 1, 2, 3.
    page.scrolled(remaining);
    page.scrolled(remaining);
    await idle(page);
    expect(outletQueries().map((q) => q.page)).toEqual(pages);
  });

  it("pages on to the last page and then stops", async () => {
    const page = await openPage();
    page.scrolled(0);
    await idle(page);
    page.scrolled(0);
    await idle(page);
    page.scrolled(0);
    expect([page.hasMorePages, outletQueries().map((q) => q.page)]).toEqual([false, ["1", "2", "3"]]);
    // A page applied twice would repeat ids and make the set smaller than the list.
    expect(new Set(ids(page.products)).size).toBe(page.products.length);
  });

  // The three faults end the same way: no readable answer, so nothing of the page is applied. In
  // the last one the missing `list` makes the decoding throw, which the store catches.
  it.each([
    ["a status failure", { status: 500 }],
    ["a refusal", { status: 200, body: { error: true, message: "Busy" } }],
    ["an answer without a list", { status: 200, body: { error: false, data: { has_more_pages: true } } }],
  ])("page 3 lost to %s is asked for again by the next scroll", async (_, fault) => {
    const page = await openPage();
    page.scrolled(0);
    await idle(page);
    const shown = page.products.length;
    // Page 2 is the last one applied, so the failure puts `page` back from 3 to 2 and leaves
    // `hasMorePages` true. The next scroll counts up to 3 again; without the step back it would
    // skip to page 4.
    shop().controls.failNext({ path: "products/outlet", ...fault });
    page.scrolled(0);
    await idle(page);
    expect(page.products).toHaveLength(shown);

    page.scrolled(0);
    await idle(page);
    expect(outletQueries().map((q) => q.page)).toEqual(["1", "2", "3", "3"]);
    expect(page.hasMorePages).toBe(false);
  });

  it("an answer overtaken by a newer request is dropped, and loading stays on until the newer one is in", async () => {
    const page = await openPage();
    shop().controls.delayNext({ path: "products/outlet", ms: 150 });
    page.scrolled(0);
    shop().controls.delayNext({ path: "products/outlet", ms: 400 });
    page.sortBy("price_hi_to_low");

    // At 250 ms the page 2 answer, held for 150, is in and must be ignored, while the sorted one,
    // held for 400, is still out. The list is empty because the new first page cleared it.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect([page.loading, page.products.length]).toEqual([true, 0]);

    await idle(page);
    const prices = page.products.map((p) => p.actualPrice);
    expect(prices).toHaveLength(20);
    // Sorting a copy matters, since `sort` works in place and would make the comparison true for
    // any order.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });
});

describe("failures", () => {
  it.each([
    ["the offline reply", { drop: true, count: 2 }],
    ["a status failure", { status: 500 }],
  ])("a first page lost to %s shows the placeholder; its retry loads the page", async (_, fault) => {
    shop().controls.failNext({ path: "products/outlet", ...fault });
    const page = await openPage();
    expect([page.offline, page.loading, page.products.length]).toEqual([true, false, 0]);

    // The retry goes back to the failed page, here 1, and clears `offline` as it starts.
    await page.retry();
    expect(page.offline).toBe(false);
    expect(page.products).toHaveLength(20);
    expect(outletQueries().at(-1)?.page).toBe("1");
  });

  it("a later page lost offline keeps the list; the retry asks for that page", async () => {
    const page = await openPage();
    shop().controls.failNext({ path: "products/outlet", drop: true, count: 2 });
    page.scrolled(0);
    await idle(page);
    // After the loss `page` stands at 1, the last page applied, and the failed page 2 is
    // remembered apart; that is what lets the retry ask for 2.
    expect([page.offline, page.products.length]).toEqual([true, 20]);

    await page.retry();
    expect([page.offline, page.products.length]).toEqual([false, 40]);
    // The client itself tries a lost request twice; the retry asks for page 2 again.
    expect(outletQueries().map((q) => q.page)).toEqual(["1", "2", "2", "2"]);
  });

  // A refusal is an answer that did arrive, so it does not count as offline. With no page applied
  // `hasMorePages` is false as well, and scrolling asks for nothing.
  it("a refused first page shows no placeholder and empties the list", async () => {
    shop().controls.failNext({
      path: "products/outlet",
      status: 200,
      body: { error: true, message: "Busy" },
    });
    const page = await openPage();
    expect([page.offline, page.loading, page.products.length, page.hasMorePages]).toEqual([
      false,
      false,
      0,
      false,
    ]);
  });
});
