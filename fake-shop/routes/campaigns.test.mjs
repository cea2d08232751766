/*
 * Checks the campaign list and campaign products by calling the route's functions directly on the
 * fixtures, with a fixed host and language and no server. The `products` helper fills in the usual
 * query, and `allPages` repeats it until the reply reports no further page, so filters and sorting
 * are checked over whole results. The video channel's tests at the end are the ones that start a
 * shop and send a request.
 */
import { describe, expect, it } from "vitest";
import { productById } from "../catalog.mjs";
import { fixture } from "../shop.mjs";
import { campaignProducts, campaignsPage, CAMPAIGNS_PER_PAGE } from "./campaigns.mjs";
import { sorters } from "./listing.mjs";
import { videoReviews } from "./velmar_tv.mjs";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const campaigns = fixture("campaigns");
const tree = fixture("product_categories");
const options = { tree, host: "shop.test", lang: "az" };
/**
 * The given query is spread last, so it overrides the default page and order. The campaign itself
 * has no default: without `campaing` the reply is a refusal.
 */
const products = (query) => campaignProducts(campaigns, { page: "1", orderBy: "id_desc", ...query }, options);

/** Every page of a campaign's products, as the app pages through them. */
function allPages(query) {
  const ids = [];
  // The loop has no upper bound and ends only when `has_more_pages` is false. A refused query has
  // no `products`, so it throws on the next lines instead of looping.
  for (let page = 1; ; page++) {
    const reply = products({ ...query, page: String(page) });
    ids.push(...reply.products.map((p) => p.id));
    if (!reply.has_more_pages) return { ids, pages: page };
  }
}

describe("fake shop campaign list", () => {
  it("pages the campaigns five at a time over three pages, with the record's members", () => {
    const pages = [1, 2, 3].map((page) => campaignsPage(campaigns, { page: String(page) }, options));
    // Thirteen campaigns at five a page give 5, 5 and 3.
    expect(pages.map((p) => p.campaigns.length)).toEqual([CAMPAIGNS_PER_PAGE, CAMPAIGNS_PER_PAGE, 3]);
    expect(pages.map((p) => p.has_more_pages)).toEqual([true, true, false]);
    const first = pages[0].campaigns[0];
    expect(Object.keys(first)).toEqual([
      "id",
      "title",
      "image",
      "note",
      "summary",
      "end_date",
      "start_date",
      "date_text",
    ]);
    expect(first.image).toBe("http://shop.test/storage/campaigns/762.png");
    const all = pages.flatMap((p) => p.campaigns);
    expect(all.map((c) => c.id)).toEqual(expect.arrayContaining([762, 1147, 901]));
    expect(all.some((c) => c.end_date === "")).toBe(true);
    expect(all.some((c) => c.note === "")).toBe(true);
  });

  it("sets end dates days and minutes ahead, and one in the past", () => {
    // A fixed moment is passed in as `now`, so the offsets below do not depend on when the test
    // runs.
    const now = Date.UTC(2026, 5, 1, 12);
    // Each campaign is listed alone, so an empty query finds it on page 1. Campaigns without an
    // end have an empty `end_date` and are dropped. Putting the "T" back makes Date read the text
    // as local time, which is how it was written.
    const ends = campaigns
      .map((c) => campaignsPage([c], {}, { ...options, now }).campaigns[0].end_date)
      .filter((text) => text !== "")
      .map((text) => new Date(text.replace(" ", "T")).getTime() - now);
    expect(ends.some((ms) => ms > 2 * 86_400_000)).toBe(true);
    expect(ends.some((ms) => ms > 0 && ms < 3_600_000)).toBe(true);
    expect(ends.some((ms) => ms < 0)).toBe(true);
  });
});

describe("fake shop campaign products", () => {
  it("finds a campaign by id, or by slug when the id is the text null; else it refuses", () => {
    expect(products({ campaing: "762" }).campaign.id).toBe(762);
    expect(products({ campaing: "null", slug: "cume-endirimleri" }).campaign.id).toBe(1147);
    // The last query spells its key "campaign", while the lookup reads `campaing`, so it names no
    // campaign and is refused like an unknown id.
    for (const query of [{ campaing: "99" }, { campaing: "null", slug: "none" }, { campaign: "762" }]) {
      expect(products(query)).toEqual({ error: true, message: "Kampaniya tapılmadı" });
    }
  });

  it("answers the members in order; 762 runs to three pages, 1151 has none", () => {
    const reply = products({ campaing: "762" });
    expect(Object.keys(reply)).toEqual([
      "error",
      "products",
      "campaign",
      "has_more_pages",
      "main_categories",
      "sub_categories",
      "sub_categories2",
      "show_filter",
    ]);
    expect(allPages({ campaing: "762" })).toMatchObject({ pages: 3 });
    // 25 products at ten a page make pages of 10, 10 and 5.
    expect(allPages({ campaing: "762" }).ids).toHaveLength(25);
    expect(products({ campaing: "1151" })).toMatchObject({ products: [], has_more_pages: false });
    expect(products({ campaing: "901" }).show_filter).toBe(false);
  });

  it("narrows by the chosen levels and lists the levels below each choice", () => {
    const first = products({ campaing: "762" });
    expect(first.main_categories.map((c) => c.id)).toEqual([12, 30, 40]);
    expect([first.sub_categories, first.sub_categories2]).toEqual([[], []]);

    const main = products({ campaing: "762", categories: "12" });
    // Choosing 12 narrows the products but not this list, so the user can still switch to 30 or
    // 40.
    expect(main.main_categories.map((c) => c.id)).toEqual([12, 30, 40]);
    expect(main.sub_categories.map((c) => c.id)).toEqual([121, 122]);
    expect(allPages({ campaing: "762", categories: "12" }).ids).toHaveLength(12);

    const sub = products({ campaing: "762", categories: "12", sub_categories: "121" });
    expect(sub.sub_categories2.map((c) => c.id)).toEqual([1211, 1212]);
    const leaf = allPages({
      campaing: "762",
      categories: "12",
      sub_categories: "121",
      sub2_categories: "1212",
    });
    expect(leaf.ids.every((id) => productById(id).category_ids[2] === 1212)).toBe(true);
    // `every` is true for an empty list, so this line keeps the check above from passing on
    // nothing.
    expect(leaf.ids.length).toBeGreaterThan(0);
  });

  it("lists only the second level for the campaign that has only that", () => {
    // Campaign 1150 takes the `only_second_level` branch, which leaves the two upper lists empty
    // and filters by `sub2_categories` without needing a choice above it.
    const reply = products({ campaing: "1150" });
    expect([reply.main_categories, reply.sub_categories]).toEqual([[], []]);
    expect(reply.sub_categories2.map((c) => c.id)).toEqual([1211, 1212]);
    const narrowed = products({ campaing: "1150", sub2_categories: "1212" });
    expect(narrowed.products.map((p) => p.id)).toEqual([306, 302]);
  });

  it.each(Object.keys(sorters))("sorts by %s across pages", (key) => {
    const ids = allPages({ campaing: "762", orderBy: key }).ids.map((id) => productById(id));
    // `ids` holds product records here. Sorting is stable, so a list already in order stays as it
    // is, ties included; one product out of place, even across a page break, makes the two differ.
    expect(ids).toEqual([...ids].sort(sorters[key]));
  });
});

describe("fake shop video channel", () => {
  const handle = shopForTests();

  it("answers the reviews with absolute pictures, https watch and short links and one script link", async () => {
    const { text } = await apiRequest(handle.running, "velmar-tv", {
      token: handle.running.shop.issueToken(),
    });
    const reply = JSON.parse(text);
    expect(reply.error).toBe(false);
    // Joining the keys checks the members' order as well as their names.
    expect(reply.data.every((r) => Object.keys(r).join() === "title,summary,image,youtube_url")).toBe(true);
    expect(reply.data.every((r) => /^http:\/\/127\.0\.0\.1:\d+\/storage\//.test(r.image))).toBe(true);
    const links = reply.data.map((r) => r.youtube_url);
    expect(links.some((l) => l.startsWith("https://www.youtube.com/watch?v="))).toBe(true);
    expect(links.some((l) => l.startsWith("https://youtu.be/"))).toBe(true);
    // Exactly one entry carries a link that is not a web address, so a client reading this channel
    // meets that case too.
    expect(links.filter((l) => l.startsWith("javascript:"))).toHaveLength(1);
    // Calls the function directly to ask for Russian, and a Cyrillic letter in the title shows
    // that the language was applied.
    expect(videoReviews(fixture("velmar_tv"), { host: "h", lang: "ru" })[0].title).toMatch(/[а-я]/);
  });
});
