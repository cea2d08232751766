import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OneClickBuyButton } from "./one_click_buy_button";
import type { RouteTable } from "./navigation/route_table_context";
import { ProductModel } from "../models/product_model";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";

withFakeShop();

function product(id: number, stock: boolean, qty: number): ProductModel {
  const p = new ProductModel("TV", { id });
  p.stock_availability = stock;
  p.qty = qty;
  return p;
}

const checkoutOnly: RouteTable = (settings) =>
  settings.name === "checkout" ? { settings: {}, build: () => <p>checkout page</p> } : null;

async function renderOnPage(p: ProductModel, type: string) {
  const shown = await renderScreen(<OneClickBuyButton product={p} type={type} />, { routes: checkoutOnly });
  return { ...shown, turnOns: () => shown.requests("basket/turn-on") };
}

describe("OneClickBuyButton", () => {
  it.each([
    { type: "big", stock: true, qty: 3, shown: true },
    { type: "big", stock: false, qty: 3, shown: false },
    { type: "big", stock: true, qty: 0, shown: false },
    { type: "small", stock: false, qty: 0, shown: true },
  ])("$type with stock $stock and qty $qty shows a button: $shown", async ({ type, stock, qty, shown }) => {
    await renderOnPage(product(101, stock, qty), type);
    expect(screen.queryAllByRole("button")).toHaveLength(shown ? 1 : 0);
  });

  it("turns the product on once, however often it is tapped, then opens one checkout", async () => {
    const { turnOns } = await renderOnPage(product(101, true, 3), "big");
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText("checkout page");
    expect(turnOns().map((r) => r.body)).toEqual([{ product: "101" }]);
    expect(screen.getAllByText("checkout page")).toHaveLength(1);
  });

  it("opens no checkout when the turn-on fails, and can be tapped again", async () => {
    const { shop } = await renderOnPage(product(101, true, 3), "small");
    shop.controls.failNext({ path: "basket/turn-on", status: 500 });
    const button = screen.getByRole("button");
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.queryByText("checkout page")).toBeNull();
    // The tap after it opens the one checkout: none came late from the failed turn-on.
    fireEvent.click(button);
    await screen.findByText("checkout page");
    expect(screen.getAllByText("checkout page")).toHaveLength(1);
  });
});
