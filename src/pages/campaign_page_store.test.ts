/*
 * Tests CampaignPageStore against a fake shop: which query pairs go out, which category lists an
 * answer replaces, how pages are appended, and what overlapping or failing requests leave behind.
 * The tests call the store's methods and read its fields, with no component rendered. Faults and
 * delays are queued in the shop's controls before the action that sends the request; idle then
 * waits for the load to end, and lastPairs and sent read the shop's request log.
 */
import { when } from "mobx";
import { withFakeShop } from "../testing/fake_shop";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { offlineReply } from "../utils/api_reply";
import { CampaignPageStore, type CampaignTarget } from "./campaign_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;
const path = "campaign/products";

// Api is shared by all tests of the module, so it is reset first, and the token call is awaited
// before a test body starts.
beforeEach(async () => {
  Api.resetForTests();
  await Api.getJWT();
});

/** The pairs of the last "campaign/products" request as sent, the language left out. */
function lastPairs(): Array<[string, string]> {
  const seen = shop().requests.filter((r) => r.path === path);
  // Gives an empty list when no such request was sent, so a comparison fails with a readable
  // difference instead of throwing. The order of the pairs is kept, which lets tests address them
  // by index: 0 is the campaign, 1 the slug, 2 the page.
  return (seen.at(-1)?.queryPairs ?? []).filter(([key]) => key !== "hl");
}

const sent = () => shop().requests.filter((r) => r.path === path).length;
/**
 * Resolves at once when nothing is loading, so it has to be called after the action. That is
 * enough because the store sets loading to true synchronously, before the action returns.
 */
const idle = (page: CampaignPageStore) => when(() => !page.loading);
const ids = (list: ReadonlyArray<{ id: number }>) => list.map((c) => c.id);

/**
 * Returns with the first load finished, whether it succeeded or failed.
 */
async function openPage(target: CampaignTarget = { id: 762 }): Promise<CampaignPageStore> {
  const page = new CampaignPageStore(target);
  await page.loadProducts();
  return page;
}

/** The fixed part of every query, for campaign 762. */
const head = (page: number): Array<[string, string]> => [
  ["campaing", "762"],
  ["slug", ""],
  ["page", String(page)],
  ["update_sub_categories", "true"],
  ["update_sub2_categories", "true"],
];

const campaignRecord = {
  id: 762,
  title: "Yalnız onlayn",
  image: "http://shop.test/762.png",
  note: "",
  summary: "",
  end_date: "",
  start_date: "",
  date_text: "",
};

/** An answer whose category lists are marked, so a test sees which lists it replaced. */
const marked = {
  error: false,
  products: [],
  campaign: campaignRecord,
  has_more_pages: true,
  main_categories: [{ id: 9001, title: "main" }],
  sub_categories: [{ id: 9002, title: "sub" }],
  sub_categories2: [{ id: 9003, title: "sub2" }],
  show_filter: true,
};

/**
 * Names the lists that now hold exactly the marked record. A list that was kept, or one that had
 * the marker added to older entries, does not match, because the joined ids must equal the single
 * marker.
 */
function replacedLists(page: CampaignPageStore): string[] {
  const lists: Array<[string, ReadonlyArray<{ id: number }>, number]> = [
    ["main", page.mainCategories, 9001],
    ["sub", page.subCategories, 9002],
    ["sub2", page.subCategories2, 9003],
  ];
  return lists.filter(([, list, marker]) => ids(list).join() === String(marker)).map(([name]) => name);
}

/** One thing the shopper does on the page; `run` waits for the load it starts. */
type Step = (page: CampaignPageStore) => unknown;
const category = (id: number | null): Step => (page) => page.chooseCategory(id);
const sub = (id: number): Step => (page) => page.chooseSubCategory(id);
const sub2 = (id: number): Step => (page) => page.chooseSubCategory2(id);
/**
 * Nothing left to scroll is always within the paging distance, so this asks for the next page if
 * one is left and no load is running.
 */
const nextPage: Step = (page) => page.scrolled(0);

/**
 * Steps run strictly one after another: without the wait between them, a later choice would
 * overtake the earlier request and its answer would be dropped.
 */
async function run(page: CampaignPageStore, steps: Step[]): Promise<void> {
  for (const step of steps) {
    await step(page);
    await idle(page);
  }
}

describe("the request in each of its uses", () => {
  it.each<{
    use: string;
    /** The page before the steps: by default one opened and loaded. */
    start?: () => Promise<CampaignPageStore>;
    before?: Step[];
    act: Step;
    pairs: Array<[string, string]>;
    replaced: string[];
  }>([
    {
      use: "first load",
      // Skips the default openPage, which would already have done the first load.
      start: async () => new CampaignPageStore({ id: 762 }),
      act: (page) => page.loadProducts(),
      pairs: [...head(1), ["orderBy", "id_desc"]],
      replaced: ["main", "sub", "sub2"],
    },
    {
      use: "next page",
      act: nextPage,
      pairs: [...head(2), ["orderBy", "id_desc"]],
      replaced: ["main", "sub", "sub2"],
    },
    {
      use: "retry after Network error",
      before: [
        (page) => {
          // Two drops are queued for one load because the client sends a dropped request a second
          // time; a single drop would be recovered without the offline state.
          shop().controls.failNext({ path, drop: true, count: 2 });
          page.scrolled(0);
        },
        (page) => expect(page.noInternet).toBe(true),
      ],
      // The failed load had already moved the page to 2 and the failure does not move it back, so
      // the retry asks for page 2.
      act: (page) => page.retry(),
      pairs: [...head(2), ["orderBy", "id_desc"]],
      replaced: ["main", "sub", "sub2"],
    },
    {
      use: "sort change",
      before: [category(12)],
      // Sorting goes back to page 1 and keeps category 12. It clears the products, so the main
      // list is not read, while the two lower lists are, as neither level has a choice.
      act: (page) => page.sortBy("price_low_to_hi"),
      pairs: [...head(1), ["categories", "12"], ["orderBy", "price_low_to_hi"]],
      replaced: ["sub", "sub2"],
    },
    {
      use: "main chip after deeper choices",
      before: [category(12), sub(121), sub2(1211)],
      act: category(30),
      pairs: [...head(1), ["categories", "30"], ["orderBy", "id_desc"]],
      replaced: ["sub", "sub2"],
    },
    {
      use: "sub-category chip after a second-level choice",
      before: [category(12), sub(121), sub2(1212)],
      act: sub(122),
      pairs: [...head(1), ["categories", "12"], ["sub_categories", "122"], ["orderBy", "id_desc"]],
      replaced: ["sub2"],
    },
    {
      use: "second-level chip under a chosen sub-category",
      before: [category(12), sub(121)],
      act: sub2(1211),
      pairs: [
        ...head(1),
        ["categories", "12"],
        ["sub_categories", "121"],
        ["sub2_categories", "1211"],
        ["orderBy", "id_desc"],
      ],
      replaced: [],
    },
    {
      use: "second-level chip with no sub-category chosen",
      act: sub2(1211),
      pairs: [...head(1), ["sub2_categories", "1211"], ["orderBy", "id_desc"]],
      replaced: ["sub"],
    },
    {
      use: "a sheet confirmed without a choice on a level that had none",
      before: [nextPage],
      act: category(null),
      pairs: [...head(1), ["orderBy", "id_desc"]],
      replaced: ["sub", "sub2"],
    },
  ])("$use", async ({ start = () => openPage(), before = [], act, pairs, replaced }) => {
    const page = await start();
    await run(page, before);
    // Queued after the earlier steps so that the tested request, not one of theirs, receives the
    // marked answer.
    shop().controls.failNext({ path, status: 200, body: marked });
    await run(page, [act]);
    expect(lastPairs()).toEqual(pairs);
    expect(replacedLists(page)).toEqual(replaced);
    expect(page.loading).toBe(false);
  });

  it("a page opened with a slug alone sends the id as the text null, the slug percent-encoded", async () => {
    const page = await openPage({ slug: "cume-endirimleri" });
    expect(lastPairs().slice(0, 2)).toEqual([
      ["campaing", "null"],
      ["slug", "cume-endirimleri"],
    ]);
    // The request carried no id, so this one comes from the record the shop found by the slug.
    expect(page.campaign?.id).toBe(1147);

    // Holds characters that separate the parts of a URL. Sent unencoded, the text after the
    // ampersand would arrive as a second orderBy pair, which the last check of this test rules
    // out.
    const odd = "a/b?c#d&orderBy=x";
    await openPage({ slug: odd });
    expect(lastPairs().slice(0, 2)).toEqual([
      ["campaing", "null"],
      ["slug", odd],
    ]);
    expect(lastPairs().filter(([key]) => key === "orderBy")).toEqual([["orderBy", "id_desc"]]);
  });

  it("a record given sends its id; the record itself is not the page's campaign", async () => {
    // The cast lets a plain object pass as a CampaignModel; the query needs just its id.
    const page = new CampaignPageStore({ campaign: { ...campaignRecord, id: 901 } as never });
    expect(page.campaign).toBeNull();
    await page.loadProducts();
    expect(lastPairs()[0]).toEqual(["campaing", "901"]);
    // The title differs from the "Yalnız onlayn" of the record passed in, which shows that it came
    // from the answer.
    expect(page.campaign?.title).toBe("Məktəbə hazırlıq");
  });
});

describe("paging", () => {
  it("asks once while a page loads, appends in order and stops when no page is left", async () => {
    const page = await openPage();
    // Lies just beyond the paging distance, so the count stays at the one request of the first
    // load.
    page.scrolled(601);
    expect(sent()).toBe(1);
    page.scrolled(0);
    // Ignored because the call before it has already set loading to true.
    page.scrolled(0);
    await idle(page);
    expect(sent()).toBe(2);
    page.scrolled(0);
    await idle(page);
    // Three pages of 10, 10 and 5 products; the set of ids on the next line shows that none came
    // twice.
    expect(page.products).toHaveLength(25);
    expect(new Set(ids(page.products)).size).toBe(25);
    expect(page.hasMorePages).toBe(false);
    page.scrolled(0);
    expect(sent()).toBe(3);
  });

  it("offline on page 3, the retry asks for page 3 again and appends it once", async () => {
    const page = await openPage();
    page.scrolled(0);
    await idle(page);
    shop().controls.failNext({ path, drop: true, count: 2 });
    page.scrolled(0);
    await idle(page);
    expect(page.noInternet).toBe(true);
    // The failure keeps both loaded pages, 10 products each, and the page number stays at 3 for
    // the retry.
    expect(page.products).toHaveLength(20);
    page.retry();
    await idle(page);
    expect(lastPairs()[2]).toEqual(["page", "3"]);
    expect(page.noInternet).toBe(false);
    expect(page.products).toHaveLength(25);
    expect(new Set(ids(page.products)).size).toBe(25);
  });
});

describe("overlapping requests", () => {
  it("a sort change while page 2 loads: the late page is dropped and the grid is in the new order", async () => {
    const page = await openPage();
    // The delays are taken in the order of the requests: 50 ms for page 2, then 400 ms for the
    // sorted page, so the older answer arrives first while the newer load is still running.
    shop().controls.delayNext({ path, ms: 50 });
    shop().controls.delayNext({ path, ms: 400 });
    // Does by hand what scrolled does, because scrolled returns no promise and the test must await
    // the overtaken load itself.
    page.page += 1;
    const late = page.loadProducts();
    page.sortBy("price_low_to_hi");
    expect(page.products).toEqual([]);
    await late;
    // The dropped page neither appended nor ended the newer request's loading.
    expect(page.products).toEqual([]);
    expect(page.loading).toBe(true);
    await idle(page);
    const prices = page.products.map((p) => p.actualPrice);
    expect(page.products).toHaveLength(10);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The page number raised for the dropped load is gone, since sortBy set it back to 1 before
    // sending.
    expect(page.page).toBe(1);
    expect(page.hasMorePages).toBe(true);
  });

  it("a late offline reply to an overtaken page shows no offline view and keeps the newer loading", async () => {
    const page = await openPage();
    let answerLate: (reply: unknown) => void = () => {};
    const get = vi.spyOn(Api, "get");
    // Replaces a single call: the page 2 request hangs until answerLate is called, and the
    // category request after it goes through to the shop, where it meets the 200 ms delay.
    get.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    shop().controls.delayNext({ path, ms: 200 });
    page.scrolled(0);
    page.chooseCategory(12);
    answerLate(offlineReply());
    await Promise.resolve();
    expect([page.loading, page.noInternet]).toEqual([true, false]);
    await idle(page);
    get.mockRestore();
    expect(page.noInternet).toBe(false);
    // Needed beside the next check, because every is true for an empty list.
    expect(page.products.length).toBeGreaterThan(0);
    expect(page.products.every((p) => p.id >= 300 && p.id < 500)).toBe(true);
  });
});

describe("failures end in a view", () => {
  // Has products and a campaign but no has_more_pages and no category lists, so decoding throws at
  // a required member.
  const withoutMembers = { error: false, products: [], campaign: campaignRecord, show_filter: true };
  it.each([
    ["a dropped connection", { drop: true, count: 2 }, "offline"],
    ["a server failure", { status: 500 }, tr("general_error")],
    [
      "a refusal",
      { status: 200, body: { error: true, message: "Kampaniya tapılmadı" } },
      "Kampaniya tapılmadı",
    ],
    ["a refusal without a message", { status: 200, body: { error: true } }, tr("general_error")],
    ["an answer without its members", { status: 200, body: withoutMembers }, tr("general_error")],
    [
      "a malformed product",
      { status: 200, body: { ...marked, products: [{ id: "seven" }] } },
      tr("general_error"),
    ],
    ["an answer that is not an object", { status: 200, body: [1, 2] }, tr("general_error")],
  ])("%s", async (_name, fault, shown) => {
    shop().controls.failNext({ path, ...fault });
    const page = await openPage();
    expect(page.loading).toBe(false);
    // The word offline in the table stands for the offline state, in which failure stays null;
    // other entries are the exact message expected. The two states exclude each other here.
    expect(page.noInternet).toBe(shown === "offline");
    expect(page.failure).toBe(shown === "offline" ? null : shown);
    expect(page.products).toEqual([]);

    page.retry();
    await idle(page);
    // A failed first load leaves the page at 1. The queued fault is used up by then, so the retry
    // gets the normal 10 products.
    expect(lastPairs()[2]).toEqual(["page", "1"]);
    expect([page.noInternet, page.failure, page.products.length]).toEqual([false, null, 10]);
  });

  it("an unknown id is refused by the shop with its message", async () => {
    const page = await openPage({ id: 5 });
    expect(page.failure).toBe("Kampaniya tapılmadı");
  });

  it("a slow answer ends offline at the client's time-out", async () => {
    Api.timeoutMs = 100;
    // Each answer takes 400 ms against a limit of 100 ms, and the count of 2 covers the client's
    // second attempt as well.
    shop().controls.delayNext({ path, ms: 400, count: 2 });
    const page = await openPage();
    expect([page.loading, page.noInternet]).toEqual([false, true]);
  });
});
