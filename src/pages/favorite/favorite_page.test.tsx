/*
 * Runs the favourites page against a fake shop and checks what is drawn, what the stores hold and
 * which requests went out. Most tests start with openFavourites, which signs in, fills the wish
 * list, empties the request log and then opens the page, so that counts begin at the opening. A
 * reply, refusal or delay is queued on the shop's controls before the action that should meet it.
 * The groups cover the product card, the body's choice of view and the influencer's named lists.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { memoryShare, setShare } from "../../platform/share";
import { CompareListStore } from "../../store/compare_list_store";
import { WishlistStore } from "../../store/wishlist_store";
import { fixtureProductJson } from "../../testing/fixture_products";
import { withFakeShop } from "../../testing/fake_shop";
import { demoPhone, renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { titleIds } from "./favorite_page/favorite_influencer";
import { discountText } from "./favorite_page/wishlist_product";

// The limit covers openFavourites as well, since the tests call it inside their own bodies.
vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

// Loading the pages beforehand keeps that time out of the waits that follow pushNamed.
beforeAll(loadAllPages);

/**
 * openFavourites compares the phone with this value to decide whether to load the influencer's
 * lists.
 */
const influencerPhone = "994551112233";

/** A fixture product with members changed, as the wish list's reply carries it. */
const card = (id: number, change: Record<string, unknown> = {}) => ({ ...fixtureProductJson(id), ...change });

/** A signed-in customer whose wish list holds `ids`, on the favourites page opened by name. */
async function openFavourites(
  ids: number[] = [101, 102],
  phone = demoPhone,
  before?: (s: Awaited<ReturnType<typeof renderScreen>>) => unknown,
) {
  // A placeholder is rendered first, so that signing in and filling the stores are over before the
  // favourites page mounts.
  const shown = await renderScreen(<p>start</p>);
  await shown.signIn(phone);
  const wishlist = shown.stores.get(WishlistStore);
  // The adds run one after another, in the order given. A rejected add is swallowed, so the loop
  // goes on with the next id.
  for (const id of ids)
    await act(() =>
      wishlist
        .addToWishList(card(id) as never)
        .then(() => undefined)
        .catch(() => undefined),
    );
  // The wish list must settle before the log is emptied below; a request still under way could
  // otherwise be counted as the page's own.
  await act(() => wishlist.checkStatus().then(() => undefined));
  await waitFor(() => expect(wishlist.loading).toBe(false));
  // The lists come with the products once a registered influencer has loaded them.
  if (phone === influencerPhone) await act(() => wishlist.loadInfluencerList().then(() => undefined));
  // The hook runs with the customer signed in and the page not yet open, and its requests are
  // wiped from the log with the rest.
  await before?.(shown);
  // Setting the length empties the existing array in place, so code that already holds the log
  // sees it cleared too.
  shown.shop.requests.length = 0;
  act(() => void shown.navigator.pushNamed("favourites"));
  const page = await screen.findByRole("region", { name: tr("wishlist") });
  await waitFor(() => expect(within(page).queryByRole("progressbar")).toBeNull());
  return { ...shown, page, wishlist };
}

/**
 * The query form gives an empty array when there are no cards, which lets a test expect none;
 * cardOf throws unless exactly one card has the name.
 */
const cards = (page: HTMLElement) => within(page).queryAllByRole("listitem");
const cardOf = (page: HTMLElement, name: string) => within(page).getByRole("listitem", { name });

describe("WishlistProduct", () => {
  it("stars, label, pill and basket button follow the product", async () => {
    // The cases differ in one respect or another: a whole and a fractional discount, a half star,
    // no stock though marked available, and stock though marked unavailable. The last two must
    // both lose the basket button, so quantity and availability each count.
    const products = [
      card(107, { name: "Five", rating: 5, discount: true, discount_price: 40 }),
      card(101, { name: "Three", rating: 3, discount: true, discount_price: 40.5, fk_product_types: 2 }),
      card(102, { name: "Two and a half", rating: 2.5, discount: false }),
      card(104, { name: "None", rating: 0, qty: 0, stock_availability: true, discount: false }),
      card(103, { name: "Sold out", rating: 4, qty: 5, stock_availability: false, discount: false }),
    ];
    // The failNext call here supplies a successful reply, not a failure: the next product read
    // returns these five cards. The hook makes that read itself, because the page does not fetch
    // products it already holds.
    const { page } = await openFavourites([101], demoPhone, async ({ shop, stores }) => {
      shop.controls.failNext({
        path: "account-selected-product/get/product_wishlist",
        status: 200,
        body: { error: false, data: products },
      });
      await act(() =>
        stores
          .get(WishlistStore)
          .loadProducts()
          .then(() => undefined),
      );
    });
    // Each card is reduced to a plain record, so one comparison checks contents and order
    // together. The label's text is tested first because getByText throws where there is none.
    const seen = cards(page).map((c) => ({
      lit: c.querySelectorAll('[data-lit="true"]').length,
      label: c.textContent?.includes("nağd alışda endirim")
        ? within(c).getByText(/nağd alışda endirim/).textContent
        : null,
      pill: within(c).queryByTestId("configurable-pill")?.textContent ?? null,
      basket: within(c).queryByRole("button", { name: tr("add_to_basket") }) !== null,
    }));
    // A rating of 2.5 lights two stars: halves are not rounded up.
    expect(seen).toEqual([
      { lit: 5, label: tr("cash_discount_product", { price: "40" }), pill: null, basket: true },
      { lit: 3, label: tr("cash_discount_product", { price: "40.5" }), pill: "4", basket: true },
      { lit: 2, label: null, pill: null, basket: true },
      { lit: 0, label: null, pill: null, basket: false },
      { lit: 4, label: null, pill: null, basket: false },
    ]);
    const five = cardOf(page, "Five");
    // The current price must have a decimal part, unlike the discount label, where 40 reads "40".
    expect(within(five).getByText(/AZN$/, { selector: "strong" }).textContent).toMatch(/^\d+\.\d+ AZN$/);
    expect(within(five).getByText(/AZN$/, { selector: "s" })).toBeTruthy();
  });

  // Whole amounts have no decimal part and fractions keep their digits, so 25.25 reads "25.25".
  it.each([
    [40, "40"],
    [40.5, "40.5"],
    [25.25, "25.25"],
  ])("the discount %d reads %s", (value, text) => expect(discountText(value)).toBe(text));

  it("a refused removal keeps the card; a confirmed one drops that product, two quick ones both", async () => {
    const { page, shop, wishlist } = await openFavourites([101, 102, 103]);
    expect(cards(page)).toHaveLength(3);
    const remove = (name: string) =>
      fireEvent.click(within(cardOf(page, name)).getByRole("button", { name: tr("remove_from_wishlist") }));
    const names = () => cards(page).map((c) => c.getAttribute("aria-label"));
    const [first, second, third] = names();
    // The refusal is a 200 reply with error set in its body, so the store has to look at the body
    // and not just the HTTP status.
    shop.controls.failNext({
      path: "account-selected-product/remove/product_wishlist",
      status: 200,
      body: { error: true, message: "No" },
    });
    remove(first!);
    await waitFor(() => expect(shop.requests.filter((r) => r.path.includes("remove")).length).toBe(1));
    // The wait above ends when the request is logged, which can be before its reply is handled.
    // The pause gives a wrong removal time to show before the names are compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(names()).toEqual([first, second, third]);
    // The second removal starts without waiting for the first, so their replies may overlap;
    // neither may bring the other's card back.
    remove(second!);
    remove(third!);
    await waitFor(() => expect(wishlist.products.map((p) => p.name)).toEqual([first]));
    await waitFor(() => expect(names()).toEqual([first]));
    // The separate count has to follow the products: three less two leaves one.
    expect(wishlist.count).toBe(1);
  });

  it("compare adds and removes with one tap at a time; a refusal leaves it as it was", async () => {
    const { page, shop, stores } = await openFavourites([101]);
    const button = () => within(cards(page)[0]!).getByRole("button", { name: tr("compare") });
    // The delay keeps the first add under way when the second tap comes. Without it the second tap
    // could arrive after the add and count as a removal.
    shop.controls.delayNext({ path: "account-selected-product/add/compare_list", ms: 150 });
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveAttribute("aria-pressed", "true"));
    expect(shop.requests.filter((r) => r.path === "account-selected-product/add/compare_list")).toHaveLength(
      1,
    );
    expect(stores.get(CompareListStore).count).toBe(1);
    shop.controls.failNext({
      path: "account-selected-product/remove/compare_list",
      status: 200,
      body: { error: true },
    });
    fireEvent.click(button());
    // The end of the busy mark shows that the refused removal is over; only then does the pressed
    // state tell whether the refusal changed anything.
    await waitFor(() => expect(button()).not.toHaveAttribute("aria-busy"));
    expect(button()).toHaveAttribute("aria-pressed", "true");
  });
});

describe("FavoriteBody", () => {
  // Cards need both a count above 0 and products to draw; with either one missing the empty
  // message appears.
  it.each([
    ["count 0 with products still held", { count: 0, keep: true }, "empty"],
    ["products and a count", { count: 2, keep: true }, "cards"],
    ["a count but no products", { count: 2, keep: false }, "empty"],
  ])("%s shows %s", async (_case, setup, shown) => {
    const { page, wishlist } = await openFavourites([101, 102]);
    act(() =>
      runInAction(() => {
        // Both fields change in a single action, so the page does not redraw between them with
        // only one of them changed.
        wishlist.count = setup.count;
        if (!setup.keep) wishlist.products = [];
      }),
    );
    expect(cards(page).length > 0).toBe(shown === "cards");
    expect(within(page).queryByText(tr("list_empty")) !== null).toBe(shown === "empty");
  });

  // The steps are written out instead of calling openFavourites, because here the opening itself
  // has to fail.
  it("a failed load with a count above 0 offers the retry, not the empty list", async () => {
    const shown = await renderScreen(<p>start</p>);
    await shown.signIn();
    const wishlist = shown.stores.get(WishlistStore);
    await act(() => wishlist.addToWishList(card(101) as never).then(() => undefined));
    await waitFor(() => expect(wishlist.loading).toBe(false));
    // The reset drops the products the store holds, so that opening the page has to ask the shop
    // for them. The shop keeps the added product, which is why the retry ends with one card.
    act(() => wishlist.reset());
    shown.shop.controls.failNext({
      path: "account-selected-product/get/product_wishlist",
      drop: true,
      count: 2,
    });
    act(() => void shown.navigator.pushNamed("favourites"));
    const retry = await screen.findByRole("button", { name: tr("reload_page") });
    expect(screen.queryByText(tr("list_empty"))).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
  });

  it("pull-to-refresh reads only the ids, not the products", async () => {
    const { page, shop, requests } = await openFavourites([101]);
    // Opening the page with products already held reads none; this is checked before the log is
    // emptied for the pull.
    expect(requests("account-selected-product/get/product_wishlist")).toHaveLength(0);
    const area = page.querySelector(".refresh-scroll")!;
    shop.requests.length = 0;
    // The finger moves from 100 to 250, a downward pull of 150 pixels, and the refresh is expected
    // after it lifts.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(area);
    await waitFor(() =>
      expect(requests("account-selected-product/get-list/product_wishlist")).toHaveLength(1),
    );
    expect(requests("account-selected-product/get/product_wishlist")).toEqual([]);
  });

  it("the route's page has a back button; the built-in title", async () => {
    const { page } = await openFavourites([101]);
    expect(within(page).getByRole("button", { name: tr("go_back") })).toBeTruthy();
    // The other checks call tr on their own side too, so a changed text would go unnoticed there;
    // this literal pins it.
    expect(tr("wishlist")).toBe("Bəyəndiklərim");
  });
});

describe("influencer lists", () => {
  it("Yeni asks for list 0 and its link is inactive; a list's link keeps its title and is shared", async () => {
    // The in-memory share sheet records what is shared, so the link can be read back from it. It
    // is put in place before the page opens.
    const sheet = memoryShare();
    setShare(sheet);
    const { page, shop, requests, wishlist } = await openFavourites([101], influencerPhone);
    await waitFor(() => expect(wishlist.influencerList.length).toBeGreaterThan(0));
    const link = () => within(page).getByRole("button", { name: tr("share") }) as HTMLButtonElement;
    expect(link().disabled).toBe(true);
    const chooser = within(page).getByRole("combobox", { name: tr("wishlist") }) as HTMLSelectElement;
    // The options carry titles as their values, not ids, with the entry for a new list ahead of
    // the saved ones.
    expect([...chooser.options].map((o) => o.value)).toEqual([
      "Yeni",
      "Mətbəx üçün seçdiklərim",
      "Hədiyyə ideyaları",
    ]);
    shop.requests.length = 0;
    fireEvent.change(chooser, { target: { value: "Hədiyyə ideyaları" } });
    // Choosing a title has to be turned back into its id: the store holds the number 302, while
    // the request's query carries it as the text "302".
    await waitFor(() => expect(wishlist.selectedInfluencerListId).toBe(302));
    expect(requests("account/influencer/get-selected-list")[0]?.query.wishlist_id).toBe("302");
    await waitFor(() => expect(link().disabled).toBe(false));
    fireEvent.click(link());
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toMatch(/^http:\/\/.+\/wishlist\/\w+$/);
    // Comparing entries instead of objects also fixes the order of the fields. The list's own
    // title is sent along with its id, and the check below shows that sharing neither renames a
    // list nor adds one.
    expect(Object.entries(requests("account/influencer/generate-link")[0]!.body)).toEqual([
      ["wishlist_id", "302"],
      ["name", "Hədiyyə ideyaları"],
    ]);
    expect(wishlist.influencerList.map((l) => l.title)).toEqual([
      "Mətbəx üçün seçdiklərim",
      "Hədiyyə ideyaları",
    ]);
    fireEvent.change(within(page).getByRole("combobox"), { target: { value: "Yeni" } });
    await waitFor(() => expect(wishlist.selectedInfluencerListId).toBe(0));
    // The log now holds two list choices, so the last one is read.
    expect(requests("account/influencer/get-selected-list").at(-1)?.query.wishlist_id).toBe("0");
  });

  it("a refused choice leaves the chooser on the list shown", async () => {
    const { page, shop, wishlist } = await openFavourites([101], influencerPhone);
    await waitFor(() => expect(wishlist.influencerList.length).toBeGreaterThan(0));
    const chooser = () => within(page).getByRole("combobox") as HTMLSelectElement;
    shop.controls.failNext({
      path: "account/influencer/get-selected-list",
      status: 200,
      body: { error: true, message: "No" },
    });
    fireEvent.change(chooser(), { target: { value: "Hədiyyə ideyaları" } });
    // The refused choice must not stay visible: the chooser has to show the list whose products
    // are on the page, which is still list 0.
    await waitFor(() => expect(chooser().value).toBe("Yeni"));
    expect(wishlist.selectedInfluencerListId).toBe(0);
  });

  it("save: an empty title is refused without a request; a title makes a new list of the wish list", async () => {
    const { page, requests, wishlist } = await openFavourites([101], influencerPhone);
    await waitFor(() => expect(wishlist.influencerList.length).toBeGreaterThan(0));
    fireEvent.click(within(page).getByRole("button", { name: tr("save") }));
    const field = await screen.findByLabelText(tr("enter_title"));
    // The page and the sheet both have a save button with the same name, so the sheet is found
    // through its field and searched separately.
    const sheet = field.closest(".favorite-sheet") as HTMLElement;
    // Three spaces count as an empty title, so the error must appear and no request may go out.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(within(sheet).getByRole("button", { name: tr("save") }));
    expect(within(sheet).getByText(tr("title_required"))).toBeTruthy();
    expect(requests("account/influencer/generate-link")).toEqual([]);
    fireEvent.change(field, { target: { value: "  Ad günü " } });
    fireEvent.click(within(sheet).getByRole("button", { name: tr("save") }));
    await waitFor(() => expect(requests("account/influencer/generate-link")).toHaveLength(1));
    // Both values are read in one pass, so the wait ends only when the status message and the
    // sheet are gone together. The missing status gives undefined through the optional chaining,
    // the missing field gives null.
    await waitFor(() =>
      expect([screen.queryByRole("status")?.textContent, screen.queryByLabelText(tr("enter_title"))]).toEqual(
        [undefined, null],
      ),
    );
    // List id 0 asks for a new list, and the spaces around the typed title are trimmed before it
    // is sent.
    expect(Object.entries(requests("account/influencer/generate-link")[0]!.body)).toEqual([
      ["wishlist_id", "0"],
      ["name", "Ad günü"],
    ]);
    // The new title must reach both the store and the open page's chooser, without the page being
    // opened again.
    expect(wishlist.influencerList.map((l) => l.title)).toContain("Ad günü");
    expect(
      [...(within(page).getByRole("combobox") as HTMLSelectElement).options].map((o) => o.value),
    ).toContain("Ad günü");
  });

  // With a repeated title the later id wins, but the title keeps its first place, as a Map does
  // when a key is set again: A is set to 1, B to 2, then A to 3, giving A 3, B 2. No lists give an
  // empty map.
  it.each([
    [
      [
        { id: 1, title: "A" },
        { id: 2, title: "B" },
        { id: 3, title: "A" },
      ],
      [
        ["A", 3],
        ["B", 2],
      ],
    ],
    [[], []],
  ])("titles %j map to %j", (lists, expected) => {
    expect([...titleIds(lists)]).toEqual(expected);
  });
});
