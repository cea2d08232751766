/*
 * Runs the buy button against a fake shop, from the tap through the turn-on request to the
 * checkout page. The simple cases render it through renderScreen with a table that knows only the
 * checkout. The leaving cases build their own navigator inside an Offstage, because they must pop
 * the page or hide its tab while the request is still running. Each case then looks at the
 * requests sent, the pages shown or the stack's length.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OneClickBuyButton } from "./one_click_buy_button";
import { NavigatorState } from "./navigation/navigator_state";
import { NavigatorView } from "./navigation/navigator_view";
import { Offstage } from "./navigation/offstage";
import type { RouteTable } from "./navigation/route_table_context";
import { ProductModel } from "../models/product_model";
import { BasketStore } from "../store/basket_store";
import { StoreContainer, StoreContext } from "../store/store_container";
import { runningShop, withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";

withFakeShop();

function product(id: number, stock: boolean, qty: number): ProductModel {
  const p = new ProductModel("TV", { id });
  p.stock_availability = stock;
  p.qty = qty;
  return p;
}

/**
 * Any name but checkout gives null, so no other named page can open here.
 */
const checkoutOnly: RouteTable = (settings) =>
  settings.name === "checkout" ? { settings: {}, build: () => <p>checkout page</p> } : null;

async function renderOnPage(p: ProductModel, type: string) {
  const shown = await renderScreen(<OneClickBuyButton product={p} type={type} />, { routes: checkoutOnly });
  // A function rather than a list, so the requests are read when a test asks and not at render
  // time, before any tap.
  return { ...shown, turnOns: () => shown.requests("basket/turn-on") };
}

/** The button on a product page pushed over a first page, inside a tab that can be hidden. */
function renderPushedInTab(p: ProductModel) {
  // Made outside the tree so that the test can read the same basket the button writes to.
  const stores = new StoreContainer();
  const navigator = new NavigatorState(
    [{ settings: { name: "home" }, build: () => <p>first page</p> }],
    (settings) => (settings.name === "checkout" ? { settings: {}, build: () => <p>checkout page</p> } : null),
  );
  // Puts the product page at index 1, which leaves a first page to go back to.
  void navigator.push({
    settings: { name: "product" },
    build: () => <OneClickBuyButton product={p} type="big" />,
  });
  // Offstage wraps the whole navigator, as a tab would: hiding it keeps both pages mounted, and
  // only the hidden flag tells the button that it is out of sight.
  const tree = (hidden: boolean) => (
    <StoreContext.Provider value={stores}>
      <Offstage hidden={hidden}>
        <NavigatorView navigator={navigator} />
      </Offstage>
    </StoreContext.Provider>
  );
  const view = render(tree(false));
  // Drawing the same navigator and stores again updates the tree in place, so the running purchase
  // keeps its component.
  return { navigator, basket: stores.get(BasketStore), hideTab: () => view.rerender(tree(true)) };
}

describe("OneClickBuyButton", () => {
  // The big button needs both the stock flag and a quantity above 0; the small one ignores both.
  it.each([
    { type: "big", stock: true, qty: 3, shown: true },
    { type: "big", stock: false, qty: 3, shown: false },
    { type: "big", stock: true, qty: 0, shown: false },
    { type: "small", stock: false, qty: 0, shown: true },
  ])("$type with stock $stock and qty $qty shows a button: $shown", async ({ type, stock, qty, shown }) => {
    await renderOnPage(product(101, stock, qty), type);
    // Out of stock, the big type leaves an empty box of the same place in the layout, which is not
    // a button and counts as 0.
    expect(screen.queryAllByRole("button")).toHaveLength(shown ? 1 : 0);
  });

  it("turns the product on once, however often it is tapped, then opens one checkout", async () => {
    const { turnOns } = await renderOnPage(product(101, true, 3), "big");
    const button = screen.getByRole("button");
    fireEvent.click(button);
    // Follows the first tap with no await between them, so no reply can have arrived yet.
    fireEvent.click(button);
    await screen.findByText("checkout page");
    expect(turnOns().map((r) => r.body)).toEqual([{ product: "101" }]);
    expect(screen.getAllByText("checkout page")).toHaveLength(1);
  });

  it("opens no checkout when the turn-on fails, and can be tapped again", async () => {
    const { shop } = await renderOnPage(product(101, true, 3), "small");
    // Fails one request only, so the second tap's turn-on goes through.
    shop.controls.failNext({ path: "basket/turn-on", status: 500 });
    const button = screen.getByRole("button");
    fireEvent.click(button);
    // An enabled button means the exclusive action has ended, failure included.
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.queryByText("checkout page")).toBeNull();
    // The tap after it opens the one checkout: none came late from the failed turn-on.
    fireEvent.click(button);
    await screen.findByText("checkout page");
    expect(screen.getAllByText("checkout page")).toHaveLength(1);
  });

  // The number is the stack length expected at the end: going back leaves 1 of the 2 pages, while
  // hiding the tab leaves both.
  it.each<[string, (page: ReturnType<typeof renderPushedInTab>) => void, number]>([
    ["going back", (page) => act(() => void page.navigator.pop()), 1],
    ["switching to another tab", (page) => page.hideTab(), 2],
  ])("opens no checkout once the customer has left by %s during the request", async (_, leave, pages) => {
    // Holds the reply back for 100 ms, which gives the test time to leave before it comes.
    runningShop().shop.controls.delayNext({ path: "basket/turn-on", ms: 100 });
    const page = renderPushedInTab(product(101, true, 3));
    fireEvent.click(screen.getByRole("button"));
    // Leaving must fall between request and reply, so the test first waits until the shop has
    // received the turn-on.
    await waitFor(() =>
      expect(runningShop().shop.requests.filter((r) => r.path === "basket/turn-on")).toHaveLength(1),
    );

    leave(page);
    // The reply has been applied; the tap's own continuation runs in the task after it.
    await waitFor(() => expect(page.basket.basketExists(101)).toBe(true));
    // A timer of 0 lets the pending promise steps finish first; checking at once could pass merely
    // because the continuation had not run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(screen.queryByText("checkout page")).toBeNull();
    // Counts entries as well as text: a checkout pushed by mistake would make 2 after going back,
    // or 3 in the hidden tab.
    expect(page.navigator.entries).toHaveLength(pages);
  });
});
