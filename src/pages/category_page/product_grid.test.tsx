/*
 * Checks that appending a page to the listing draws no card a second time. The mocked card pushes
 * its product's id on each draw, so the array shows which cards were drawn and in what order.
 */
import { act, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { ProductModel } from "../../models/product_model";
import { ProductsStore } from "../../store/products_store";
import { StoreContainer, StoreContext } from "../../store/store_container";
import { ProductGrid } from "./product_grid";

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted with it.
 */
const drawn = vi.hoisted(() => [] as number[]);

// A card that notes each time it is drawn; memoised by its props as the real card is.
vi.mock("../../components/product_item", () => ({
  ProductItem: observer(function ProductItem({ product }: { product: ProductModel }) {
    drawn.push(product.id);
    return <article aria-label={product.name} />;
  }),
}));

const page = (first: number) =>
  Array.from({ length: 20 }, (_, i) => new ProductModel(`TV ${first + i}`, { id: first + i }));

describe("ProductGrid", () => {
  it("draws only the cards of an appended page, in the listing's order", () => {
    const stores = new StoreContainer();
    const store = stores.get(ProductsStore);
    runInAction(() => (store.products = page(1)));
    render(
      <StoreContext.Provider value={stores}>
        <ProductGrid />
      </StoreContext.Provider>,
    );
    // Forgets the first page's 20 draws.
    drawn.length = 0;

    // `concat` gives a new array with the same 20 models first; their cards' props are unchanged,
    // so just ids 21 to 40 are noted.
    act(() => runInAction(() => (store.products = store.products.concat(page(21)))));

    expect(drawn).toEqual(page(21).map((p) => p.id));
    expect(screen.getAllByRole("article").map((card) => card.getAttribute("aria-label"))).toEqual(
      [...page(1), ...page(21)].map((p) => p.name),
    );
  });
});
