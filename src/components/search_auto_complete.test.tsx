/*
 * Checks which prices a suggestion row shows, where its tap leads, and when the panel of rows
 * appears. The row tests render one row alone with a product from `suggestion`; the panel test
 * writes results straight into the screen's store instead of running a search.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { SearchAutoComplete } from "./search_auto_complete";
import { SearchProductItem } from "./search_product_item";
import { ProductModel } from "../models/product_model";
import { SimpleSearchStore } from "../store/simple_search_store";
import { withFakeShop } from "../testing/fake_shop";
import { recordPageLinks } from "../testing/record_page_links";
import { renderScreen } from "../testing/render_screen";

withFakeShop();

/**
 * Name, id and picture are fixed, so the cases differ only in prices, discount flag and stock.
 */
function suggestion(fields: {
  price: number;
  actual: number;
  discount: boolean;
  inStock: boolean;
}): ProductModel {
  const product = new ProductModel("Bosch KGN39", { id: 303 });
  product.price = fields.price;
  product.actualPrice = fields.actual;
  product.discount = fields.discount;
  product.stock_availability = fields.inStock;
  product.image = "https://cdn.shop.test/bosch.png";
  return product;
}

/**
 * Reads the price elements in document order and puts a tilde before a struck one, so a single
 * comparison checks number, order and strike. A row without a price block gives an empty list, as
 * the out of stock case expects.
 */
const shownPrices = () =>
  [...document.querySelectorAll(".search-row-prices > *")].map(
    (e) => `${e.tagName === "S" ? "~" : ""}${e.textContent}`,
  );

describe("SearchProductItem", () => {
  it.each([
    {
      name: "discount at equal prices shows the number twice, the first struck",
      price: 1899,
      actual: 1899,
      discount: true,
      inStock: true,
      shown: ["~1899.0 AZN", "1899.0 AZN"],
    },
    {
      name: "no discount flag at a lower price shows the selling price only",
      price: 1899,
      actual: 1749.99,
      discount: false,
      inStock: true,
      shown: ["1749.99 AZN"],
    },
    {
      name: "out of stock hides both prices, discount or not",
      price: 1899,
      actual: 1749.99,
      discount: true,
      inStock: false,
      shown: [],
    },
  ])("$name", async ({ shown, ...fields }) => {
    await renderScreen(<SearchProductItem product={suggestion(fields)} />);
    expect(shownPrices()).toEqual(shown);
  });

  it("opens the product page with the row's product and no variant id", async () => {
    const product = suggestion({ price: 10, actual: 10, discount: false, inStock: true });
    const { opened } = recordPageLinks();
    await renderScreen(<SearchProductItem product={product} />);
    fireEvent.click(screen.getByRole("button", { name: /Bosch KGN39/ }));
    // The row passes the product alone, so the page is asked for without a variant.
    expect(opened()).toEqual([{ page: "product", product, variantId: undefined }]);
  });
});

describe("SearchAutoComplete", () => {
  it("takes no space without results and lists the results in the server's order", async () => {
    const { stores, view } = await renderScreen(<SearchAutoComplete />);
    const { container } = view;
    expect(screen.queryByTestId("search-suggestions")).toBeNull();
    // The page's empty text also rules out a placeholder or message drawn in the panel's place.
    expect(container.querySelector(".navigator-page")?.textContent).toBe("");

    // By name Beko would come before Bosch, so a panel that sorted its rows alphabetically would
    // fail here.
    const first = suggestion({ price: 1, actual: 1, discount: false, inStock: true });
    const second = new ProductModel("Beko RCNA406", { id: 304 });
    // The store is written in a MobX action, and `act` makes sure the observer's redraw is
    // finished before the rows are read.
    act(() => runInAction(() => (stores.get(SimpleSearchStore).results = [first, second])));
    const rows = within(screen.getByTestId("search-suggestions")).getAllByRole("button");
    expect(rows.map((row) => row.querySelector(".search-row-name")?.textContent)).toEqual([
      "Bosch KGN39",
      "Beko RCNA406",
    ]);
  });
});
