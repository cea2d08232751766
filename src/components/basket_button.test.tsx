/*
 * Renders the basket button against the fake shop and follows it from adding a product to opening
 * the basket tab. The checks read three places: the button's own attributes, the page held by
 * MainStore, and the requests the fake shop received. Product 101 can be added and 105 is refused,
 * which gives the success and the failure path. Adding is asynchronous, so the cases wait for the
 * button to change before they look at the stores or tap again.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BasketButton } from "./basket_button";
import { ProductModel } from "../models/product_model";
import { analytics } from "../platform/analytics";
import { BasketStore } from "../store/basket_store";
import { MainStore } from "../store/main_store";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";

withFakeShop();

afterEach(() => {
  // Puts the real addToBasket back after the last case's spy on the prototype, which would
  // otherwise stay in place for later tests.
  vi.restoreAllMocks();
});

const inStock = () => new ProductModel("Samsung", { id: 101 });
const soldOut = () => new ProductModel("Xiaomi", { id: 105 });

async function renderButton(product: ProductModel, type: string) {
  const shown = await renderScreen(<BasketButton product={product} quantity={1} type={type} />);
  // This is a function so that each call reads the requests made up to then; a list taken here
  // would miss the later ones.
  const basketCalls = () =>
    shown
      .requests()
      .map((r) => r.path)
      .filter((path) => path.startsWith("basket/"));
  return { ...shown, basketCalls, button: screen.getByRole("button") };
}

describe("BasketButton", () => {
  it("adds one piece, ignores taps while adding, then brings the basket tab forward without a request", async () => {
    const { stores, button, basketCalls, requests } = await renderButton(inStock(), "small");
    expect(button).toHaveAttribute("data-in-basket", "false");

    fireEvent.click(button);
    // The second click arrives while the first add is still pending, so exactly one basket/add may
    // be recorded.
    fireEvent.click(button);
    expect(button).toBeDisabled();
    await waitFor(() => expect(button).toHaveAttribute("data-in-basket", "true"));
    expect(button).toBeEnabled();
    expect(basketCalls()).toEqual(["basket/add"]);
    expect(requests("basket/add")[0]?.body).toMatchObject({
      fk_products: "101",
      qty: "1",
    });

    fireEvent.click(button);
    expect(stores.get(MainStore).page).toBe("basket");
    expect(analytics.recorded().map((e) => e.name)).toContain("view_cart");
    // The list is unchanged from before the last tap, which shows that opening the basket sent no
    // further basket request.
    expect(basketCalls()).toEqual(["basket/add"]);
  });

  it.each([
    { type: "big", before: "add_to_basket", after: "go_to_basket" },
    { type: "small", before: "add_to_basket", after: "go_to_basket" },
  ])(
    "$type reads $before, then $after once the product is in the basket",
    async ({ type, before, after }) => {
      const { button } = await renderButton(inStock(), type);
      // The small button shows an icon and carries its name in aria-label; the big one shows the
      // name as text and has no aria-label.
      const name = () => (type === "big" ? button.textContent : button.getAttribute("aria-label"));
      expect(name()).toBe(tr(before));
      fireEvent.click(button);
      await waitFor(() => expect(name()).toBe(tr(after)));
    },
  );

  it("shows nothing for a refused add and takes taps again", async () => {
    const { button, stores, basketCalls } = await renderButton(soldOut(), "small");
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeEnabled());
    expect(button).toHaveAttribute("data-in-basket", "false");
    expect(stores.get(MainStore).page).toBe("home");
    fireEvent.click(button);
    // Two entries prove that the refused add released the button and the second tap really reached
    // the shop.
    await waitFor(() => expect(basketCalls()).toEqual(["basket/add", "basket/add"]));
  });

  it("follows the basket when another button adds the same product", async () => {
    const { stores, button } = await renderButton(inStock(), "small");
    // The store is changed from outside the button, so act is needed for React to apply the new
    // render before the check.
    await act(() => stores.get(BasketStore).addToBasket(101, 1));
    expect(button).toHaveAttribute("data-in-basket", "true");
  });

  it("of any other type does nothing", async () => {
    // Spying on the prototype catches the call on whichever store instance the screen uses.
    const add = vi.spyOn(BasketStore.prototype, "addToBasket");
    const { button, stores } = await renderButton(inStock(), "wide");
    expect(button).toHaveTextContent(tr("add_to_basket"));
    fireEvent.click(button);
    expect(add).not.toHaveBeenCalled();
    expect(button).toBeEnabled();
    expect(stores.get(MainStore).page).toBe("home");
  });
});
