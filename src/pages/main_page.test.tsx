/*
 * Tests the app's shell through what a customer can see and press: the tab bar, the pages pushed
 * inside tabs or over the whole app, the back button, the badges and a language switch.
 * `renderShell` starts the app at the route "main", and the tests then drive it by bar taps, by
 * the tabs' navigators or by the stores. `shownPage` tells which single page is visible, while
 * `shownTexts` also reads the hidden tabs. The last two groups check `tabFirstScreen` and `Badge`
 * without the shell.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../components/navigation/lazy_page";
import type { ReactElement } from "react";
import { Badge } from "../components/badge";
import { ProductModel } from "../models/product_model";
import { analytics } from "../platform/analytics";
import { BasketStore } from "../store/basket_store";
import { MainStore } from "../store/main_store";
import { WishlistStore } from "../store/wishlist_store";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { appTable, tr } from "../translation/language";
import { HomePage } from "./home_page/home_page";
import { BasketTab, CatalogTab, FavouritesTab, ProfileTab, tabFirstScreen } from "./main_page";

withFakeShop();

// The pages the tabs open draw at once, as they do once fetched in the app.
beforeAll(loadAllPages);

afterEach(() => {
  // Takes the spy off `WishlistStore.prototype`; left there, it would reach the stores of later
  // tests.
  vi.restoreAllMocks();
});

async function renderShell() {
  // `main` comes from the same stores as the rendered shell, so a change to it shows on screen.
  const shell = await renderScreen({ route: "main" });
  return { ...shell, main: shell.stores.get(MainStore) };
}

/** Every text of the rendered tree, hidden tabs included: text nodes and accessible names. */
function shownTexts(): string[] {
  const texts: string[] = [];
  for (const el of document.body.querySelectorAll("*")) {
    const label = el.getAttribute("aria-label");
    if (label) texts.push(label);
    // Reads only the element's own text nodes. Taking `textContent` of each element would repeat
    // every text in all its ancestors, joined with its neighbours, and an exact lookup would miss
    // it.
    for (const node of el.childNodes) {
      const text = node.nodeType === Node.TEXT_NODE ? node.textContent?.trim() : "";
      if (text) texts.push(text);
    }
  }
  return texts;
}

/** The page a customer sees now: the one region not hidden from them. */
function shownPage(): string | null {
  // `queryAllByRole` leaves out inaccessible elements by default, so the pages of hidden tabs do
  // not count. With none or several visible, the count is returned as text, and a failed
  // comparison then says, for example, "2 pages shown".
  const regions = screen.queryAllByRole("region");
  return regions.length === 1 ? regions[0]!.getAttribute("aria-label") : `${regions.length} pages shown`;
}

/**
 * Looks inside the bar only, as a page may hold a button of the same name. The label is a
 * translation key, resolved at the call and so in the current language.
 */
const barButton = (label: string) =>
  within(screen.getByRole("navigation")).getByRole("button", { name: tr(label) });

describe("MainPage", () => {
  it("re-tapping the current tab returns it to its first page while other tabs keep their pages", async () => {
    const { tab } = await renderShell();
    expect(shownPage()).toBe(tr("home"));
    // `void` drops the result of `pushNamed`, so `act` gets nothing back and stays synchronous.
    act(() => void tab("home").pushNamed("notifications"));
    fireEvent.click(barButton("catalog"));
    act(() => void tab("catalog").pushNamed("about"));
    expect(shownPage()).toBe(tr("about_app"));

    // The first tap only switches from the catalog back to home, whose pushed page is still there.
    // The second tap, now on the current tab, is the one that returns it to its first page.
    fireEvent.click(barButton("home"));
    expect(shownPage()).toBe(tr("notifications"));
    fireEvent.click(barButton("home"));
    expect(shownPage()).toBe(tr("home"));
    // `hidden: true` searches hidden elements too, so this proves that the page was removed and
    // not merely covered.
    expect(screen.queryByRole("region", { name: tr("notifications"), hidden: true })).toBeNull();

    fireEvent.click(barButton("catalog"));
    expect(shownPage()).toBe(tr("about_app"));
  });

  it("takes back from the app-level pages first, then the current tab, then leaves the shell", async () => {
    const { tab, back, navigator } = await renderShell();
    act(() => void tab("home").pushNamed("notifications"));
    // `navigator` belongs to the app and not to a tab, so this page lies over the shell and is the
    // first that back takes away.
    act(() => void navigator.pushNamed("support"));
    expect(shownPage()).toBe(tr("support_page"));

    act(() => back.press());
    expect(shownPage()).toBe(tr("notifications"));
    act(() => back.press());
    expect(shownPage()).toBe(tr("home"));
    // Two presses were used up by the two pushed pages. Only the third finds nothing to pop and
    // counts as leaving, with the home page still drawn.
    expect(back.left).toBe(0);
    act(() => back.press());
    expect(back.left).toBe(1);
    expect(shownPage()).toBe(tr("home"));
  });

  it("shows the tab another screen switches to, with its icon marked current", async () => {
    const { main } = await renderShell();
    act(() => void (main.page = "basket"));
    expect(shownPage()).toBe(tr("my_basket"));
    expect(barButton("my_basket")).toHaveAttribute("aria-current", "page");
    expect(barButton("home")).not.toHaveAttribute("aria-current");
    // The icon's colour is read from its background colour, on the element that carries
    // `data-asset`.
    const iconColour = (label: string) =>
      (barButton(label).querySelector("[data-asset]") as HTMLElement).style.backgroundColor;
    expect([iconColour("my_basket"), iconColour("home")]).toEqual(["var(--primary)", "var(--text)"]);
  });

  it("opens pages by name inside the tab, below the bar", async () => {
    const { tab } = await renderShell();
    act(() => void tab("home").pushNamed("home"));
    // The pushed page has the same label as the one under it, so `shownPage` alone could not tell
    // that anything was pushed.
    expect(tab("home").canPop()).toBe(true);
    expect(shownPage()).toBe(tr("home"));
    expect(screen.getByRole("navigation")).toBeVisible();
  });

  it("marks the favourites and basket tabs with a dot only while they hold something", async () => {
    const { stores } = await renderShell();
    // Gives the tabs in document order, so the comparison below checks their order in the bar as
    // well.
    const dots = () => screen.queryAllByTestId("badge-dot").map((dot) => dot.closest("button")!.dataset.tab);
    expect(dots()).toEqual([]);
    // One action for both stores, so observers react once, after both have changed.
    act(() =>
      runInAction(() => {
        stores.get(WishlistStore).count = 2;
        stores.get(BasketStore).baskets.set(101, new ProductModel("TV", { id: 101 }));
      }),
    );
    expect(dots()).toEqual(["favourites", "basket"]);
  });

  it.each([
    { initial: true, loads: true },
    { initial: false, loads: false },
  ])(
    "a favourites tap loads the wish list only while it never has been ($initial)",
    async ({ initial, loads }) => {
      // Spied before the store exists, so the store's own bound action is the spy.
      const load = vi.spyOn(WishlistStore.prototype, "loadProducts");
      const { stores, requests } = await renderShell();
      // Set after the shell is drawn and before the tap, so the tap meets the state under test.
      runInAction(() => (stores.get(WishlistStore).initial = initial));
      fireEvent.click(barButton("wishlist"));
      // The spy has counted since before the shell was drawn, so a load at start-up would fail
      // both cases.
      expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
      if (loads) {
        // The spy still runs the real method, whose request goes out asynchronously and has to be
        // waited for.
        await waitFor(() =>
          expect(requests("account-selected-product/get/product_wishlist")).not.toEqual([]),
        );
      }
      expect(shownPage()).toBe(tr("wishlist"));
    },
  );

  it("shows no text of the old language after a switch, on every tab and on pushed pages", async () => {
    const { tab, setLanguage } = await renderShell();
    act(() => void tab("home").pushNamed("notifications"));
    fireEvent.click(barButton("catalog"));
    act(() => void tab("catalog").pushNamed("about"));
    const before = shownTexts();
    await setLanguage("ru");
    const { az = {}, ru = {} } = appTable();
    // Keeps only texts whose Russian translation exists and differs. A text that is the same in
    // both languages would otherwise look like a leftover after the switch.
    const azTexts = new Set(
      Object.entries(az)
        .filter(([key, text]) => ru[key] && ru[key] !== text)
        .map(([, text]) => text),
    );
    // Guards the last check: if `before` had missed the hidden tab or the bar, finding no old text
    // afterwards would prove nothing.
    const old = before.filter((text) => azTexts.has(text));
    // The check sees the pages, the bar and the back buttons.
    expect(old).toEqual(expect.arrayContaining([az.about_app, az.notifications, az.my_basket, az.go_back]));
    expect(shownTexts().filter((text) => azTexts.has(text))).toEqual([]);
  });

  it("logs view_cart on a basket tap", async () => {
    await renderShell();
    fireEvent.click(barButton("my_basket"));
    // Compares the whole record, so a second event, or one logged while the shell starts, fails
    // the test too.
    expect(analytics.recorded().map((e) => e.name)).toEqual(["view_cart"]);
  });
});

describe("tabFirstScreen", () => {
  it.each([
    ["home", HomePage],
    ["catalog", CatalogTab],
    ["favourites", FavouritesTab],
    ["basket", BasketTab],
    ["profile", ProfileTab],
  ])("the %s tab starts on its own screen", (name, page) => {
    // Compares the component in the returned element, so no tab has to be rendered.
    expect((tabFirstScreen(name) as ReactElement).type).toBe(page);
  });

  // "constructor", "__proto__" and "toString" are found on every plain object, so a bare lookup by
  // name would return something inherited for them. "Home" checks that case matters.
  it.each(["", "Home", "cabinet", "constructor", "__proto__", "toString"])(
    "a tab named %j gets an empty page",
    (name) => {
      expect(tabFirstScreen(name)).toBeNull();
    },
  );
});

describe("Badge", () => {
  it.each([
    { count: 0, dot: false },
    { count: 1, dot: true },
    { count: 12, dot: true },
  ])("a count of $count shows a dot: $dot, never the number", ({ count, dot }) => {
    const { container } = render(<Badge count={count} />);
    expect(screen.queryAllByTestId("badge-dot")).toHaveLength(dot ? 1 : 0);
    // An empty text for 12 as well as for 1 shows that the count decides on the dot but is not
    // written out.
    expect(container.textContent).toBe("");
  });
});
