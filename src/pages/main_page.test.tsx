import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { StrictMode } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, appNavigator } from "../components/navigation/app_navigator";
import { loadAllPages } from "../components/navigation/lazy_page";
import { Badge } from "../components/badge";
import { CustomRouter } from "../config/custom_router";
import { ProductModel } from "../models/product_model";
import { analytics } from "../platform/analytics";
import { memoryBackButton } from "../platform/history";
import { BasketStore } from "../store/basket_store";
import { MainStore } from "../store/main_store";
import { StoreContainer, StoreContext } from "../store/store_container";
import { WishlistStore } from "../store/wishlist_store";
import { withFakeShop } from "../testing/fake_shop";
import { tr } from "../translation/language";
import { Api } from "../utils/api";

const shop = withFakeShop();

// The pages the tabs open draw at once, as they do once fetched in the app.
beforeAll(loadAllPages);

// With an access token in hand, each load is one request the shop sees.
beforeEach(async () => {
  await Api.getJWT();
});

function renderShell() {
  const stores = new StoreContainer();
  const back = memoryBackButton();
  analytics.clearRecorded();
  const view = render(
    <StrictMode>
      <StoreContext.Provider value={stores}>
        <AppNavigator initialRoute="main" onGenerateRoute={CustomRouter.onGenerateRoute} back={back} />
      </StoreContext.Provider>
    </StrictMode>,
  );
  const main = stores.get(MainStore);
  const tab = (name: string) => main.navigatorKeys.get(name)!.current!;
  return { stores, back, main, tab, view };
}

/** The page a customer sees now: the one region not hidden from them. */
function shownPage(): string | null {
  const regions = screen.queryAllByRole("region");
  return regions.length === 1 ? regions[0]!.getAttribute("aria-label") : `${regions.length} pages shown`;
}

const barButton = (label: string) =>
  within(screen.getByRole("navigation")).getByRole("button", { name: tr(label) });

describe("MainPage", () => {
  it("re-tapping the current tab returns it to its first page while other tabs keep their pages", () => {
    const { tab } = renderShell();
    expect(shownPage()).toBe(tr("home"));
    act(() => void tab("home").pushNamed("notifications"));
    fireEvent.click(barButton("catalog"));
    act(() => void tab("catalog").pushNamed("about"));
    expect(shownPage()).toBe(tr("about_app"));

    fireEvent.click(barButton("home"));
    expect(shownPage()).toBe(tr("notifications"));
    fireEvent.click(barButton("home"));
    expect(shownPage()).toBe(tr("home"));
    expect(screen.queryByText(tr("notifications"))).toBeNull();

    fireEvent.click(barButton("catalog"));
    expect(shownPage()).toBe(tr("about_app"));
  });

  it("takes back from the app-level pages first, then the current tab, then leaves the shell", () => {
    const { tab, back } = renderShell();
    act(() => void tab("home").pushNamed("notifications"));
    act(() => void appNavigator.pushNamed("support"));
    expect(shownPage()).toBe(tr("support_page"));

    act(() => back.press());
    expect(shownPage()).toBe(tr("notifications"));
    act(() => back.press());
    expect(shownPage()).toBe(tr("home"));
    expect(back.left).toBe(0);
    act(() => back.press());
    expect(back.left).toBe(1);
    expect(shownPage()).toBe(tr("home"));
  });

  it("shows the tab another screen switches to, with its icon marked current", () => {
    const { main } = renderShell();
    act(() => void (main.page = "basket"));
    expect(shownPage()).toBe(tr("my_basket"));
    expect(barButton("my_basket")).toHaveAttribute("aria-current", "page");
    expect(barButton("home")).not.toHaveAttribute("aria-current");
    const iconColour = (label: string) =>
      (barButton(label).querySelector("[data-asset]") as HTMLElement).style.backgroundColor;
    expect([iconColour("my_basket"), iconColour("home")]).toEqual(["rgb(64, 182, 89)", "rgb(35, 45, 64)"]);
  });

  it("opens pages by name inside the tab, below the bar", () => {
    const { tab } = renderShell();
    act(() => void tab("home").pushNamed("home"));
    expect(tab("home").canPop()).toBe(true);
    expect(shownPage()).toBe(tr("home"));
    expect(screen.getByRole("navigation")).toBeVisible();
  });

  it("marks the favourites and basket tabs with a dot only while they hold something", () => {
    const { stores } = renderShell();
    const dots = () => screen.queryAllByTestId("badge-dot").map((dot) => dot.closest("button")!.dataset.tab);
    expect(dots()).toEqual([]);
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
      const { stores } = renderShell();
      runInAction(() => (stores.get(WishlistStore).initial = initial));
      fireEvent.click(barButton("wishlist"));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      const seen = shop.running.shop.requests.filter(
        (r) => r.path === "account-selected-product/get/product_wishlist",
      );
      // A guest's load may be repeated once after a fresh access token; it is still one load.
      expect(seen.length > 0).toBe(loads);
      expect(shownPage()).toBe(tr("wishlist"));
    },
  );

  it("logs view_cart on a basket tap", () => {
    renderShell();
    fireEvent.click(barButton("my_basket"));
    expect(analytics.recorded().map((e) => e.name)).toEqual(["view_cart"]);
  });
});

describe("Badge", () => {
  it.each([
    { count: 0, dot: false },
    { count: 1, dot: true },
    { count: 12, dot: true },
  ])("a count of $count shows a dot: $dot, never the number", ({ count, dot }) => {
    const { container } = render(<Badge count={count} />);
    expect(screen.queryAllByTestId("badge-dot")).toHaveLength(dot ? 1 : 0);
    expect(container.textContent).toBe("");
  });
});
