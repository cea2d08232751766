/*
 * Runs the home page store against a fake shop and checks which of its fields each kind of reply
 * may change. Tests queue a one-off reply, failure or delay through the shop's controls, call the
 * store, then compare its fields and the requests the shop recorded. Cases about a later fetch
 * load the full demo feed first and snapshot it, so an untouched section can be told from a
 * replaced one. The fault has to be queued after that load, or the load itself would use it up.
 */
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { apiUrl } from "../utils/endpoints";
import { HomePageStore } from "./home_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;
/**
 * Counts since the shop began recording, so a test compares with a count taken earlier or knows
 * its own baseline.
 */
const sliderRequests = () => shop().requests.filter((r) => r.path === "campaigns-slider").length;

/** A store holding the full demo feed, as after the home screen's first load. */
async function loadedStore(): Promise<HomePageStore> {
  const store = new HomePageStore();
  expect(await store.fetch()).toBe(true);
  return store;
}

/**
 * The campaign sliders are left out because they come from their own request and are checked
 * apart.
 */
function feed(store: HomePageStore) {
  return {
    dailyTitle: store.dailyTitle,
    daily: store.daily,
    discountProducts: store.discountProducts,
    topSales: store.topSales,
    categories: store.categories,
    bannerImages: store.bannerImages,
    stories: store.stories,
    notificationsCount: store.notificationsCount,
    brands: store.brands,
  };
}

beforeEach(async () => {
  Api.resetForTests();
  // The app holds an access token from its start on.
  await Api.getJWT();
});

describe("the home feed", () => {
  it("the demo feed fills every section and the campaign slider", async () => {
    const store = await loadedStore();

    expect(store.loaded).toBe(true);
    expect(store.loading).toBe(false);
    // Pairing the name with the value makes a failure show which section is null.
    for (const [member, value] of Object.entries(feed(store))) expect([member, value]).not.toContain(null);
    expect(store.daily!.length).toBeGreaterThan(0);
    expect(store.stories![0]!.stories.length).toBeGreaterThan(0);
    expect(store.notificationsCount).toBe(4);
    expect(store.campaignSliders.map((c) => c.id)).toEqual([762, 1147, 901]);
  });

  // Each `changed` is laid over the snapshot of the loaded feed, so an empty object means that no
  // section may move.
  it.each([
    {
      name: "error false with only top_sales replaces the best sellers alone",
      body: { error: false, top_sales: [] },
      changed: { topSales: [] },
    },
    {
      name: "a reply without error applies nothing",
      body: { top_sales: [], notifications_count: 9 },
      changed: {},
    },
    {
      name: "a refusal applies nothing",
      body: { error: true, message: "Later", top_sales: [] },
      changed: {},
    },
    {
      name: "notifications_count without stories sets the count",
      body: { error: false, notifications_count: 3 },
      changed: { notificationsCount: 3 },
    },
    {
      name: "daily_title without daily keeps the title",
      body: { error: false, daily_title: "Başqa başlıq" },
      changed: {},
    },
    {
      name: "null members keep their sections",
      body: { error: false, daily: null, stories: null, brands: [] },
      changed: { brands: [] },
    },
  ])("$name", async ({ body, changed }) => {
    const store = await loadedStore();
    const before = feed(store);
    const slidersBefore = sliderRequests();
    shop().controls.failNext({ path: "index/v2", status: 200, body });

    // True means that a reply came, not that it was applied: the refusal and the reply without
    // error give true as well.
    expect(await store.fetch()).toBe(true);

    expect(feed(store)).toEqual({ ...before, ...changed });
    expect(store.loaded).toBe(true);
    expect(store.loading).toBe(false);
    // The slider is requested again even when the feed's reply was refused.
    expect(sliderRequests()).toBe(slidersBefore + 1);
  });

  it("the offline reply on the first fetch: false, nothing loaded, no slider request", async () => {
    const store = new HomePageStore();
    shop().controls.failNext({ path: "index/v2", drop: true, count: 3 });

    expect(await store.fetch()).toBe(false);

    expect([store.loading, store.loaded]).toEqual([false, false]);
    expect(store.daily).toBeNull();
    expect(sliderRequests()).toBe(0);
  });

  it.each([
    ["the offline reply", { path: "index/v2", drop: true, count: 3 }],
    ["a status failure", { path: "index/v2", status: 500 }],
    ["a malformed member", { path: "index/v2", status: 200, body: { error: false, top_sales: "none" } }],
  ])("after %s the slider waits for a fetch that ends with a reply", async (_name, fault) => {
    const store = await loadedStore();
    expect(store.feedInterrupted).toBe(false);
    shop().controls.failNext(fault);

    // A malformed member makes fetch reject while other faults may resolve, so the catch lets all
    // three cases share this body; only the flag and the end of loading matter here.
    await store.fetch().catch(() => false);
    expect(store.feedInterrupted).toBe(true);
    expect(store.loading).toBe(false);

    // A refusal is enough to clear the flag, since it applies nothing yet still ends the fetch
    // with a reply.
    shop().controls.failNext({ path: "index/v2", status: 200, body: { error: true, message: "Later" } });
    expect(await store.fetch()).toBe(true);
    expect(store.feedInterrupted).toBe(false);
  });

  it("a member of the wrong kind stops there: the ones before it are applied", async () => {
    const store = await loadedStore();
    const before = feed(store);
    shop().controls.failNext({
      path: "index/v2",
      status: 200,
      body: { error: false, top_sales: [], stories: "none", notifications_count: 7 },
    });

    await expect(store.fetch()).rejects.toThrow(/stories/);

    // Members are applied one by one without rollback: the empty top_sales is already in place
    // when stories throws, and the count of 7 is never reached.
    expect(feed(store)).toEqual({ ...before, topSales: [] });
    expect(store.loading).toBe(false);
  });

  it.each([
    ["fails", { path: "campaigns-slider", status: 500 }],
    ["answers without campaigns", { path: "campaigns-slider", status: 200, body: { error: false } }],
  ])("when the slider request %s the feed is still shown", async (_, fault) => {
    // Starts from a fresh store, because a loaded one would already hold campaigns and could not
    // show the empty list expected below.
    const store = new HomePageStore();
    shop().controls.failNext(fault);

    expect(await store.fetch()).toBe(true);

    expect(store.loaded).toBe(true);
    expect(store.loading).toBe(false);
    expect(store.daily!.length).toBeGreaterThan(0);
    expect(store.campaignSliders).toEqual([]);
  });

  it("an older fetch's slider arriving last leaves the newer fetch's slider shown", async () => {
    const current = ((await Api.get(apiUrl("campaigns-slider"))) as { campaigns: unknown[] }).campaigns;
    const store = new HomePageStore();
    shop().controls.delayNext({ path: "campaigns-slider", ms: 300 });
    const older = store.fetch();
    // The direct request above is the first and the older fetch's is the second. Waiting for it
    // makes the older fetch take the delay; otherwise the newer one could.
    await vi.waitFor(() => expect(sliderRequests()).toBe(2));

    expect(await store.fetch()).toBe(true);
    // Picked up by the older slider request once its delay is over: the campaigns of before.
    shop().controls.failNext({ path: "campaigns-slider", status: 200, body: { campaigns: [{ id: 1 }] } });
    expect(await older).toBe(true);

    // Without this, an empty list on both sides would let the next check pass with no slider ever
    // shown.
    expect(current.length).toBeGreaterThan(0);
    expect(store.campaignSliders).toEqual(current);
  });
});

describe("marking a notification read", () => {
  // The store starts at 7, which no reply carries, so a kept count differs from a taken 3 and a
  // fallback 0. Unlike the feed, a reply object without error counts as accepted here, as the "3"
  // case shows: it returns true, and the text is not converted to a number.
  it.each([
    { name: "the shop's count is taken", body: { error: false, count: 3 }, count: 3, taken: true },
    { name: "a reply without count gives 0", body: { error: false }, count: 0, taken: true },
    { name: "a count that is not a whole number gives 0", body: { count: "3" }, count: 0, taken: true },
    { name: "a refusal keeps the count", body: { error: true, message: "No" }, count: 7, taken: false },
    { name: "a reply that is not an object keeps it", body: [1], count: 7, taken: false },
  ])("$name", async ({ body, count, taken }) => {
    const store = new HomePageStore();
    store.notificationsCount = 7;
    shop().controls.failNext({ path: "notifications/read", status: 200, body });
    expect(await store.setNotificationAsRead("42")).toBe(taken);
    expect(store.notificationsCount).toBe(count);
    // The id travels in the query, and marking must be the last request made: a refetch after it
    // would fail this check.
    expect(shop().requests.at(-1)).toMatchObject({ method: "POST", query: { notification: "42" } });
  });

  it.each([
    ["offline", { drop: true }],
    ["a server error", { status: 500 }],
  ])("%s keeps the count", async (_name, fault) => {
    const store = new HomePageStore();
    store.notificationsCount = 7;
    shop().controls.failNext({ path: "notifications/read", ...fault });
    // Both failures resolve to false instead of rejecting, and the id may be a number as well as
    // text.
    expect(await store.setNotificationAsRead(1025)).toBe(false);
    expect(store.notificationsCount).toBe(7);
  });
});
