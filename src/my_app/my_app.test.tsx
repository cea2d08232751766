/*
 * Renders the application root against the fake shop and checks which pages, counts and texts
 * result from links, pushes, language switches and resume events. Stub pages print their target as
 * text, and `stack()` reads those labels back from the navigator. `startRoot` puts fresh link and
 * push platforms in place, renders, and returns them so that a test can send events. Where a link
 * must open nothing further, `routeSentinel` sends one more link, whose page shows that the
 * earlier ones are finished.
 */
import { act, waitFor } from "@testing-library/react";
import { reaction } from "mobx";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageRoute, RouteSettings } from "../components/navigation/navigator_handle";
import russian from "../../fake-shop/fixtures/translations_ru.json";
import { resetLifecycleForTests } from "../platform/app_lifecycle";
import { appLinkEvent, resetAppLinksForTests } from "../platform/app_links";
import { resetPushForTests, type PushPayload } from "../platform/push";
import { HomePageStore } from "../store/home_page_store";
import { MainStore } from "../store/main_store";
import { StoreContainer, StoreContext } from "../store/store_container";
import { UserStore } from "../store/user_store";
import { boxes } from "../platform/boxes";
import { runningShop, withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import {
  builtInStandsIn,
  currentLanguage,
  fallbackLanguage,
  Language,
  switchLocale,
  tr,
} from "../translation/language";
import { Api } from "../utils/api";
import { settings } from "../utils/settings";
import { MyApp } from "./my_app";
import type { RootPages } from "./root_router";

withFakeShop();

// Undoes the spy on `Api.post`, which would otherwise stay in place for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

function page(label: string, settings: RouteSettings = {}): PageRoute {
  return { settings, build: () => <p>{label}</p> };
}

/**
 * Printing the whole target shows which members the router passed and their types: a numeric id
 * gives {"id":123}, a text one would give {"id":"123"}.
 */
const pages: RootPages = {
  product: (target) => page(`product ${JSON.stringify(target)}`),
  campaign: (target) => page(`campaign ${JSON.stringify(target)}`),
  category: (target) => page(`category ${target.id} ${target.title}`),
  orderResult: (target) => page(`order ${String(target.orderId)}`),
};

// Like the real table, it reads the sign-in when the page opens.
const routeTable = (settings: RouteSettings, stores: StoreContainer) =>
  page(`route ${settings.name ?? ""}${stores.get(UserStore).user ? " signed in" : ""}`, settings);

/** The labels of the app-level navigator's pages, bottom first. */
function stack(): string[] {
  // `querySelectorAll` returns elements in document order, which is what makes the list run bottom
  // first. After an unmount the list is empty.
  return [...document.querySelectorAll(".navigator-page")].map((el) => el.textContent ?? "");
}

/** The root on the shell, with the test pages and route table. */
function root(language = new Language(), locale = "az") {
  // Called without arguments, this makes a new `Language` each time, so a test that renders
  // `root()` again also hands `MyApp` a different table object.
  return (
    <MyApp
      language={language}
      locale={locale}
      initialRoute="main"
      pages={pages}
      onGenerateRoute={routeTable}
    />
  );
}

async function startRoot({
  initialLink = null as string | null,
  language = new Language(),
  locale = "az",
} = {}) {
  // Both platforms are replaced before the render, so that the root meets the starting link and
  // installs its push handler on these objects and not on those of an earlier test.
  const links = resetAppLinksForTests(initialLink);
  const push = resetPushForTests();
  const shown = await renderScreen(root(language, locale), { ownNavigator: true });
  // The opened handler is installed once the saved user is loaded, after the first frame.
  await waitFor(() => expect(push.state.openedHandlerInstalled).toBe(true));
  return { ...shown, links, push };
}

/** A link the root routes at once: links are routed in the order they come, so once it shows, earlier ones are done. */
async function routeSentinel(links: { emit(link: string): void }, before: string[]) {
  // `before` must be the complete stack expected so far. A page wrongly opened by an earlier link
  // would sit below "route campaigns", and the comparison would never hold.
  act(() => links.emit(`${site()}/kampaniyalar`));
  await waitFor(() => expect(stack()).toEqual([...before, "route campaigns"]));
}

/**
 * The trailing slash is cut because the paths begin with one. A double slash would give
 * `linkSegments` an empty first segment, and "/akcii" would be taken for a category instead of the
 * campaign list.
 */
const site = () => settings().siteUrl.replace(/\/$/, "");

describe("the application root", () => {
  it("makes its table and locale app-wide, with the locale as the fallback", async () => {
    const language = new Language();
    language.keys = { az: { ok: "Oldu" }, ru: { ok: "Хорошо" } };
    await startRoot({ language, locale: "ru" });
    // "only_in_built_in" is in neither table given here, so `tr` returns the key itself.
    expect([tr("ok"), tr("only_in_built_in"), currentLanguage(), fallbackLanguage()]).toEqual([
      "Хорошо",
      "only_in_built_in",
      "ru",
      "ru",
    ]);
    expect(Api.currentLanguage()).toBe("ru");
  });

  it("marks its element with the language in use, also after a switch", async () => {
    await startRoot({ locale: "az" });
    const root = () => document.querySelector(".app-theme");
    expect(root()).toHaveAttribute("lang", "az");
    act(() => switchLocale("ru"));
    expect(root()).toHaveAttribute("lang", "ru");
    // The built-in table stands in here, so keys still fall back to its Azerbaijani texts.
    expect([currentLanguage(), fallbackLanguage(), Api.currentLanguage()]).toEqual(["ru", "az", "ru"]);
  });

  it("raises the unread count by one for every push in the foreground, and shows it", async () => {
    const { push, stores } = await startRoot();
    push.deliver({ title: "a" });
    push.deliver({ title: "b" });
    expect(stores.get(HomePageStore).notificationsCount).toBe(2);
    expect(push.state.shown).toHaveLength(2);
  });

  // The text "123" must reach the page as the number 123. The flags work beside the id:
  // `is_basket` changes the tab under the opened page, and `is_bonus` puts one more page above it.
  it.each<[string, PushPayload | null, string[], string]>([
    ["no data opens the notifications", null, ["route main", "route notifications"], "home"],
    ["a product id opens the product", { product_id: "123" }, ["route main", 'product {"id":123}'], "home"],
    [
      "a campaign with the basket flag opens the campaign over the basket tab",
      { campaign_id: 7, is_basket: true },
      ["route main", 'campaign {"id":7}'],
      "basket",
    ],
    [
      "a product with the bonus flag opens the bonus page above the product",
      { product_id: 5, is_bonus: true },
      ["route main", 'product {"id":5}', "route bonus"],
      "home",
    ],
  ])("routes a tapped push: %s", async (_name, data, expected, tab) => {
    const { push, stores } = await startRoot();
    // The tap comes from outside React's own events, so `act` is needed to flush the updates it
    // causes.
    act(() => push.tap({ additionalData: data }));
    await waitFor(() => expect(stack()).toEqual(expected));
    expect(stores.get(MainStore).page).toBe(tab);
  });

  // The expected count is the number the shop still holds as unread, not a local subtraction: of
  // four unread, marking 42 leaves 3, and 999 matches none, so 4 remain.
  it.each([
    ["a known one leaves three unread", 42, 3],
    ["an unknown notification leaves the others unread", 999, 4],
  ])("marks a tapped notification read: %s", async (_name, id, count) => {
    const { push, stores, requests } = await startRoot();
    act(() => push.tap({ additionalData: { id } }));
    await waitFor(() => expect(stores.get(HomePageStore).notificationsCount).toBe(count));
    const read = requests("notifications/read")[0];
    expect(read).toMatchObject({ method: "POST", query: { notification: String(id) } });
  });

  it("keeps the unread count when marking read fails", async () => {
    const { push, stores, shop, requests } = await startRoot();
    const home = stores.get(HomePageStore);
    // 9 differs from what the shop would answer, so a reset or a decrement after the failed call
    // would show up as a change.
    home.notificationsCount = 9;
    const counts: number[] = [];
    // A MobX `reaction` does not run for the starting value, so `counts` holds just the later
    // changes. The single entry 4 therefore proves that the dropped request wrote nothing.
    const stop = reaction(
      () => home.notificationsCount,
      (count) => counts.push(count),
    );
    shop.controls.failNext({ drop: true, path: "notifications/read" });
    act(() => push.tap({ additionalData: { id: 42 } }));
    await waitFor(() => expect(requests("notifications/read")).toHaveLength(1));
    // The shop has dropped the first before it sees this one, whose count (4 unread) comes last.
    act(() => push.tap({ additionalData: { id: 999 } }));
    await waitFor(() => expect(home.notificationsCount).toBe(4));
    stop();
    expect(counts).toEqual([4]);
  });

  it("routes the link that started the app once, even when the root renders again", async () => {
    const { view, links } = await startRoot({ initialLink: `${site()}/akcii/yay` });
    const opened = ["route main", 'campaign {"slug":"yay"}'];
    await waitFor(() => expect(stack()).toEqual(opened));
    // In development `StrictMode` runs the effects of a newly mounted component twice, and the new
    // container brings empty stores. A root that took the starting link again on either occasion
    // would open the campaign a second time.
    view.rerender(
      <StrictMode>
        <StoreContext.Provider value={new StoreContainer()}>{root()}</StoreContext.Provider>
      </StrictMode>,
    );
    // The empty async `act` lets effects and already queued promise callbacks run before the
    // sentinel link goes out.
    await act(async () => {});
    await routeSentinel(links, opened);
  });

  // A path without a known first word is looked up as a category with its segments joined, here
  // "meiset-texnikasi/soyuducular", for which the shop answers id 121. "yoxdur" takes the same
  // way, finds nothing and leaves the stack as it was.
  it.each([
    ["the campaign list", "/kampaniyalar", ["route main", "route campaigns"]],
    ["a product by its slug", "/mehsullar/soyuducu-x1", ["route main", 'product {"url":"soyuducu-x1"}']],
    [
      "a category the shop knows",
      "/meiset-texnikasi/soyuducular",
      ["route main", "category 121 Soyuducular"],
    ],
    ["a category the shop does not know", "/yoxdur", ["route main"]],
    ["the cabinet's credits", "/sexsi-kabinet", ["route main", "route credits"]],
  ])("routes an incoming link to %s", async (_name, path, expected) => {
    const { links } = await startRoot();
    act(() => {
      // The link comes in as a window event with the address in `detail`, not through
      // `links.emit`, so this covers the other way in.
      window.dispatchEvent(new CustomEvent(appLinkEvent, { detail: `${site()}${path}` }));
    });
    await waitFor(() => expect(stack()).toEqual(expected));
    await routeSentinel(links, expected);
  });

  // "/kampaniyalar/" splits into the word and an empty segment, which counts as a slug;
  // "/akcii/a/b" has three segments and fits neither the list nor one campaign. The optional
  // fourth member replaces the shop's next category reply. An id sent as the text "55" is not a
  // whole number and opens nothing.
  it.each<[string, string, string[], object?]>([
    ["a lone campaign word opens the list", "/akcii", ["route main", "route campaigns"]],
    ["a campaign by its slug", "/kampaniyalar/yay", ["route main", 'campaign {"slug":"yay"}']],
    ["a trailing slash gives an empty slug", "/kampaniyalar/", ["route main", 'campaign {"slug":""}']],
    ["a campaign word with two more segments opens nothing", "/akcii/a/b", ["route main"]],
    ["a lone product word opens nothing", "/mehsullar", ["route main"]],
    [
      "a category reply without error opens the category",
      "/yeni-bolme",
      ["route main", "category 55 Yeni"],
      { status: 200, body: { category_id: 55, title: "Yeni" } },
    ],
    [
      "a category reply without error and without a whole id opens nothing",
      "/yeni-bolme",
      ["route main"],
      { status: 200, body: { category_id: "55", title: "Yeni" } },
    ],
    [
      "a refused category reply opens nothing",
      "/telefonlar",
      ["route main"],
      { status: 200, body: { error: true, category_id: 30, title: "Telefonlar" } },
    ],
  ])("routes a home link: %s", async (_name, path, expected, fault) => {
    await startRoot();
    // The prepared reply is tied to one path, so another request of the running root cannot use it
    // up.
    if (fault) runningShop().shop.controls.failNext({ path: "category-by-uri", ...fault });
    act(() => {
      window.dispatchEvent(new CustomEvent(appLinkEvent, { detail: `${site()}${path}` }));
    });
    const asked = () => runningShop().shop.requests.some((r) => r.path === "category-by-uri");
    // Where the stack should stay unchanged, the check below would pass at once, before the shop
    // was even asked. Waiting for the request first rules that out.
    if (fault) await waitFor(() => expect(asked()).toBe(true));
    await waitFor(() => expect(stack()).toEqual(expected));
    // The pause leaves time for the reply to be handled; a page opened late would then fail the
    // second comparison.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(stack()).toEqual(expected);
  });

  it.each([
    ["an order page", "/az/sifaris-haqqinda/51234?lang=az", "order 51234"],
    ["an order page without an id", "/ru/sifaris-haqqinda/", "order null"],
  ])(
    "opens the order result for %s, before any category lookup, and settles the link",
    async (_name, path, label) => {
      const { links, requests } = await startRoot();
      act(() => links.emit(`${site()}${path}`));
      await routeSentinel(links, ["route main", label]);
      // Without the earlier order check the path would count as a category with the uri
      // "az/sifaris-haqqinda/51234", and the shop would be asked for it.
      expect(requests("category-by-uri")).toEqual([]);
      // The sentinel link has been routed by now too, yet it is not in the list: of the two, just
      // the order page's link is settled.
      expect(links.settled).toEqual([`${site()}${path}`]);
    },
  );

  it("routes an order page that started the app once, through a new render of the root", async () => {
    const link = `${site()}/az/sifaris-haqqinda/7?lang=az`;
    const { view, links } = await startRoot({ initialLink: link });
    await waitFor(() => expect(stack()).toEqual(["route main", "order 7"]));
    view.rerender(
      <StrictMode>
        <StoreContext.Provider value={new StoreContainer()}>{root()}</StoreContext.Provider>
      </StrictMode>,
    );
    await routeSentinel(links, ["route main", "order 7"]);
    expect(links.settled).toEqual([link]);
  });

  it("takes a payment page carrying the order page in its query for no order page", async () => {
    const { links } = await startRoot();
    // The order path stands escaped in the query, while the path itself has the segments "payment"
    // and "7". Matching against the whole decoded address would wrongly open order 7.
    act(() => links.emit(`${site()}/payment/7?return=%2Faz%2Fsifaris-haqqinda%2F7`));
    await routeSentinel(links, ["route main"]);
    expect(links.settled).toEqual([]);
  });

  it("opens nothing for a link of a foreign host", async () => {
    const { links } = await startRoot();
    act(() => links.emit("https://evil.test/mehsullar/x"));
    // The order page is recognised apart from the other targets, so its host check needs a case of
    // its own.
    act(() => links.emit("https://evil.test/az/sifaris-haqqinda/5"));
    await routeSentinel(links, ["route main"]);
  });

  it("stops routing links and pushes once it is gone", async () => {
    const { links, push, stores, view, requests } = await startRoot();
    view.unmount();
    expect(links.listenerCount).toBe(0);
    // Marking a tapped push read would call the shop from within the tap.
    const post = vi.spyOn(Api, "post");
    // These calls run after the unmount and outside `act`, since no component is left to update. A
    // handler still installed would post, open a page or raise the count.
    links.emit(`${site()}/akcii`);
    push.tap({ additionalData: { id: 42 } });
    push.deliver({ title: "late" });
    expect(post).not.toHaveBeenCalled();
    expect(stack()).toEqual([]);
    expect(stores.get(HomePageStore).notificationsCount).toBe(0);
    expect(requests()).toEqual([]);
  });

  it.each([
    ["the link that started the app", true],
    ["a link that arrives while the saved sign-in still loads", false],
  ])(
    "opens %s only once the saved sign-in is restored, so the cabinet is not refused",
    async (_name, starting) => {
      const user = await boxes.openBox("user");
      // The token must be one that this running shop has issued, and the box must be filled before
      // the render, because the root reads the saved sign-in as it starts.
      await user.put("user_token", runningShop().shop.issueLoginToken(1));
      await user.put("user", { id: 1, name: "Aysel", phone: "994501234567", is_influencer: false });
      const link = `${site()}/sexsi-kabinet`;
      const links = resetAppLinksForTests(starting ? link : null);
      await renderScreen(root(), { ownNavigator: true });
      // `startRoot` is not used here because it waits until the saved user is loaded, and this
      // link has to arrive before that.
      if (!starting) links.emit(link);
      // The route table adds "signed in" just when the user is already set as the page opens, so
      // the label proves the order of the two steps.
      await waitFor(() => expect(stack()).toEqual(["route main", "route credits signed in"]));
    },
  );
});

describe("the root when the shop comes back", () => {
  it("signs in the saved customer whose record the shop could not send at start", async () => {
    const user = await boxes.openBox("user");
    // Only the token is saved, without a customer record, so the sign-in depends on the
    // "account/data" reply.
    await user.put("user_token", runningShop().shop.issueLoginToken(1));
    // The request and its one repeat.
    runningShop().shop.controls.failNext({ drop: true, path: "account/data", count: 2 });
    const resume = resetLifecycleForTests();
    const { stores } = await startRoot();
    await waitFor(() =>
      expect(runningShop().shop.requests.filter((r) => r.path === "account/data")).toHaveLength(2),
    );
    // Both requests have been seen, but the second failure may still be on its way through the
    // code. The pause makes the null below the state after the start has given up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stores.get(UserStore).user).toBeNull();

    // The two prepared failures are used up, so the request that follows this event gets a real
    // reply.
    act(() => resume.emit("online"));
    await waitFor(() => expect(stores.get(UserStore).user?.id).toBe(1));
  });

  it("shows a Russian phone the built-in texts, then the server's Russian ones once it is in front again", async () => {
    const resume = resetLifecycleForTests();
    await startRoot({ locale: "ru" });
    // The requested locale is Russian, but the built-in table stands in with its Azerbaijani
    // texts, so the fallback has to be "az" for `tr` to find "skip" at all.
    expect([tr("skip"), fallbackLanguage(), builtInStandsIn()]).toEqual(["Keç", "az", true]);

    act(() => resume.emit("foreground"));
    await waitFor(() => expect(tr("skip")).toBe((russian as Record<string, string>).skip));
    // With the server's table in place the fallback is the locale itself again, as it is for a
    // root that starts with a filled table.
    expect([fallbackLanguage(), builtInStandsIn()]).toEqual(["ru", false]);
  });
});
