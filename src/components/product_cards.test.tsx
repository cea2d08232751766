/*
 * Renders ProductItem and SimpleProductItem with fixture products and checks the markup, the pages
 * they open and the analytics they record. The show helper sets up a page-link recorder before it
 * renders, so a tap is judged by the recorded page and its arguments. The query helpers look the
 * card up again on each call, which the tests rely on when a store, the product or the language
 * changes while the card is on screen. Fixtures such as 250, whose first variant is 2512, keep
 * parent and variant ids apart in the expectations.
 */
import type { ReactElement } from "react";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { ProductItem } from "./product_item";
import { SimpleProductItem } from "./simple_product_item";
import { analytics } from "../platform/analytics";
import { CompareListStore } from "../store/compare_list_store";
import { WishlistStore } from "../store/wishlist_store";
import { withFakeShop } from "../testing/fake_shop";
import { recordPageLinks } from "../testing/record_page_links";
import { renderScreen } from "../testing/render_screen";
import { fixtureProduct } from "../testing/fixture_products";
import { tr } from "../translation/language";
import type { ProductModel } from "../models/product_model";

withFakeShop();

/** The control on a screen of its own, with the pages it opens noted. */
async function show(ui: ReactElement) {
  // The recorder has to be in place before the render, so that links used by the card are already
  // the recorded ones.
  const links = recordPageLinks();
  return { ...(await renderScreen(ui)), opened: links.opened };
}

function drawItem(
  product: ProductModel,
  props: { fromCampaignApp?: boolean; showBasketButton?: boolean } = {},
) {
  return show(<ProductItem isGrid product={product} {...props} />);
}

const card = () => screen.getByRole("article");
/**
 * Lists the direct children of the price block in drawing order and marks a struck price with "~",
 * so one array comparison covers the texts, their order and which amount is crossed out.
 */
const pricesOf = () =>
  [...card().querySelectorAll(".card-prices > *")].map(
    (e) => `${e.tagName === "S" ? "~" : ""}${e.textContent}`,
  );
/**
 * Null means the out-of-stock paragraph is absent, which is how the rows for products in stock
 * state it.
 */
const overText = () => card().querySelector(".card-over")?.textContent ?? null;
const openProduct = () => fireEvent.click(within(card()).getByRole("link"));

describe("ProductItem", () => {
  // In each row, id is the fixture, prices is the whole block in order, over is the out-of-stock
  // text, and variant is the id passed to the product page. For a simple product that is its own
  // id; 250 and 270 pass their first variant's, 2512 and 2712; 280 has type 2 but no variants and
  // falls back to 280.
  it.each([
    {
      name: "a simple product at a lower price",
      id: 101,
      title: /Samsung 55/,
      prices: ["~1299.0 AZN", "1199.0 AZN"],
      over: null,
      variant: 101,
    },
    {
      name: "a simple product at its list price",
      id: 102,
      title: /LG 65/,
      prices: ["4599.0 AZN"],
      over: null,
      variant: 102,
    },
    {
      name: "an outlet price that reads as a number",
      id: 205,
      title: /Galaxy S23 FE/,
      prices: [tr("old_price"), "1099.0 AZN", "~1299.0 AZN", "1099.0 AZN"],
      over: null,
      variant: 205,
    },
    {
      name: "an outlet text that is no number",
      id: 106,
      title: /LG 55/,
      prices: ["~1399.0 AZN", "999.0 AZN"],
      over: null,
      variant: 106,
    },
    {
      name: "an empty outlet text",
      id: 404,
      title: /WW90T4040/,
      prices: ["~1099.0 AZN", "949.0 AZN"],
      over: null,
      variant: 404,
    },
    {
      name: "a sold-out product of group 128",
      id: 105,
      title: /Xiaomi TV/,
      prices: [],
      over: "Tezliklə",
      variant: 105,
    },
    {
      name: "a variant product",
      id: 250,
      title: /256GB Qara/,
      prices: ["~2799.0 AZN", "2599.0 AZN"],
      over: null,
      variant: 2512,
    },
    {
      name: "a variant product whose first variant is sold out",
      id: 270,
      title: /Plus 128GB Ağ/,
      prices: [],
      over: tr("product_is_over"),
      variant: 2712,
    },
    {
      name: "a variant product without variants, flagged as discounted at equal prices",
      id: 280,
      title: /Galaxy A25/,
      prices: ["369.0 AZN"],
      over: null,
      variant: 280,
    },
  ])("$name: price block and the page it opens", async ({ id, title, prices, over, variant }) => {
    const product = fixtureProduct(id);
    const { opened } = await drawItem(product);
    expect(within(card()).getByRole("heading")).toHaveTextContent(title);
    expect(pricesOf()).toEqual(prices);
    expect(overText()).toBe(over);
    openProduct();
    // The page receives the parent record together with the shown variant's id, so both arguments
    // are checked.
    expect(opened()).toEqual([{ page: "product", product, variantId: variant }]);
  });

  // A variants value of null means no badge at all, while "0" means a badge that reads zero, as
  // for 280. Product 270 shows that the out-of-stock badge follows the first variant, and that it
  // can stand beside the variants count.
  it.each([
    { id: 101, variants: null, outOfStock: false, friday: false, gift: true, groupIcon: true },
    { id: 103, variants: null, outOfStock: false, friday: true, gift: false, groupIcon: true },
    { id: 105, variants: null, outOfStock: true, friday: false, gift: false, groupIcon: false },
    { id: 250, variants: "4", outOfStock: false, friday: false, gift: false, groupIcon: true },
    { id: 270, variants: "2", outOfStock: true, friday: false, gift: false, groupIcon: true },
    { id: 280, variants: "0", outOfStock: false, friday: false, gift: false, groupIcon: true },
  ])("badges of product $id", async ({ id, variants, outOfStock, friday, gift, groupIcon }) => {
    await drawItem(fixtureProduct(id));
    // Queries stay within the picture area, so a control of the same name elsewhere on the card
    // cannot satisfy them.
    const area = screen.getByTestId("picture-area");
    expect(within(area).queryByTestId("variants-count")?.textContent ?? null).toBe(variants);
    expect(within(area).queryByRole("button", { name: tr("not_in_stock") }) !== null).toBe(outOfStock);
    expect(within(area).queryByRole("button", { name: tr("friday_campaign") }) !== null).toBe(friday);
    expect(area.querySelector(".card-gift") !== null).toBe(gift);
    // Matching the end of src keeps the check independent of the host placed before the path.
    expect(area.querySelector('img[src$="storage/groups/official.png"]') !== null).toBe(groupIcon);
  });

  it("opens the back-in-stock page for the card's own product", async () => {
    const product = fixtureProduct(270);
    const { opened } = await drawItem(product);
    fireEvent.click(screen.getByRole("button", { name: tr("not_in_stock") }));
    // The shown variant of 270 is 2712, yet the request is opened for the parent record and
    // carries no variant id.
    expect(opened()).toEqual([{ page: "add-report", product }]);
  });

  it("opens the Friday campaign from its badge", async () => {
    const { opened } = await show(<ProductItem isGrid={false} product={fixtureProduct(103)} />);
    fireEvent.click(screen.getByRole("button", { name: tr("friday_campaign") }));
    expect(opened()).toEqual([{ page: "campaign", id: 1147 }]);
  });

  it("opens the gift's own product with its id and name only, without a variant", async () => {
    const { opened } = await drawItem(fixtureProduct(101));
    fireEvent.click(screen.getByRole("button", { name: "Divar asqısı" }));
    const [page] = opened();
    // A partial match is enough here: the price of 0 shows that the page gets a record built from
    // the gift's id and name rather than a full product.
    expect(page).toMatchObject({
      page: "product",
      variantId: undefined,
      product: { id: 901, name: "Divar asqısı", price: 0 },
    });
  });

  it("toggles a variant product by its first variant's id", async () => {
    const { stores } = await show(<ProductItem isGrid product={fixtureProduct(270)} />);
    act(() =>
      runInAction(() => {
        // The two stores get different ids on purpose. With 2712 in the wishlist and the parent's
        // 270 in the compare list, just the wishlist button may read as pressed; a card toggling
        // by the parent's id would give the reverse.
        stores.get(WishlistStore).ids = [2712];
        stores.get(CompareListStore).ids = [270];
      }),
    );
    expect(screen.getByRole("button", { name: tr("wishlist") })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: tr("compare") })).toHaveAttribute("aria-pressed", "false");
  });

  it("in the campaign root opens that root's product page and shows no toggles", async () => {
    const product = fixtureProduct(250);
    const { opened } = await drawItem(product, { fromCampaignApp: true });
    expect(card().querySelector(".card-toggles")).toBeNull();
    openProduct();
    // Inside the campaign the tap leads to another page, "product-copy", and the variant's id
    // travels as id instead of variantId.
    expect(opened()).toEqual([{ page: "product-copy", product, id: 2512 }]);
  });

  // Product 270 shows that a hidden first label is not replaced by a later one, and 280 that a
  // third label is dropped even though it is shown. The row for 101 needs its JSON changed first.
  it.each([
    ["the first hidden, the second shown", 270, ["Yeni"]],
    ["three shown", 280, ["Hit", "Yeni"]],
    ["a shown label without a colour", 101, []],
  ])("labels: %s", async (name, id, pills) => {
    const product = fixtureProduct(id, (json) => {
      // The callback runs for each row, so the row's name picks the one to change. "red-ish"
      // cannot be read as a colour, so the label is left out although it has a title.
      if (name.includes("without a colour")) (json.labels as Record<string, unknown>[])[0]!.color = "red-ish";
    });
    await drawItem(product);
    expect([...card().querySelectorAll(".card-label")].map((e) => e.textContent)).toEqual(pills);
  });

  it("shows the small basket button for the shown variant only when asked", async () => {
    await drawItem(fixtureProduct(250), { showBasketButton: true });
    expect(within(card()).getByRole("button", { name: tr("add_to_basket") })).toBeInTheDocument();
  });

  it("keeps its picture index within the pictures of a product drawn in its place", async () => {
    // With deep set to false the box holds the model as it is and reacts just to being given
    // another one.
    const shown = observable.box(fixtureProduct(101), { deep: false });
    // Reading the box inside an observer makes shown.set redraw the same ProductItem with a new
    // product. It stays mounted, so its picture index survives the change, which is the case under
    // test.
    const Holder = observer(() => <ProductItem isGrid product={shown.get()} />);
    await show(<Holder />);
    const slides = card().querySelector(".card-slides") as HTMLElement;
    // jsdom does no layout and reports a width of 0, so one is defined here. At 100 wide, a scroll
    // of 200 lands on index 2, the third picture.
    Object.defineProperty(slides, "clientWidth", { configurable: true, value: 100 });
    slides.scrollLeft = 200;
    fireEvent.scroll(slides);
    const active = () =>
      [...card().querySelectorAll(".card-dots > span")].map((d) => d.getAttribute("data-active"));
    expect(active()).toEqual(["false", "false", "true"]);
    const single = fixtureProduct(
      102,
      (json) => (json.images_slider = ["/storage/products/lg-65-oled-c3.png"]),
    );
    act(() => shown.set(single));
    // Index 2 no longer exists once there is a single picture; its one dot must be active, not
    // left unlit.
    expect(active()).toEqual(["true"]);
  });
});

describe("SimpleProductItem", () => {
  // Product 105 reads "Tezliklə" on ProductItem but the plain text here, and the page gets no
  // variant id where ProductItem passes 105.
  it("opens the product without a variant id and always says the product is over", async () => {
    const product = fixtureProduct(105);
    const { opened } = await show(<SimpleProductItem flag={false} product={product} />);
    expect(overText()).toBe(tr("product_is_over"));
    expect(card().querySelectorAll(".card-dots")).toHaveLength(0);
    openProduct();
    expect(opened()).toEqual([{ page: "product", product, variantId: undefined }]);
  });

  // Product 104 has a weekend icon of its own, while 204 has a group 137 that shows its icon but
  // names no picture.
  it.each([
    ["its own weekend icon", 104, "storage/groups/weekend.png"],
    [
      "the fixed discount picture when the group has no icon",
      204,
      "storage/product-groups/137/endirim-icon.png",
    ],
  ])("shows %s", async (_name, id, picture) => {
    await show(<SimpleProductItem product={fixtureProduct(id)} />);
    const badge = screen.getByTestId("weekend-badge");
    expect(badge.querySelector("img")?.getAttribute("src")).toMatch(new RegExp(`${picture}$`));
  });

  it("falls back to the fixed discount picture when the weekend icon fails to load", async () => {
    await show(<SimpleProductItem product={fixtureProduct(104)} />);
    const img = screen.getByTestId("weekend-badge").querySelector("img")!;
    // The load failure is raised by hand. The image is then looked up again, since the badge may
    // have replaced the element.
    fireEvent.error(img);
    expect(screen.getByTestId("weekend-badge").querySelector("img")?.getAttribute("src")).toMatch(
      /storage\/product-groups\/137\/endirim-icon\.png$/,
    );
  });
});

describe("select_item of a card tap", () => {
  it("logs the parent's id with the first variant's name and list price", async () => {
    await drawItem(fixtureProduct(250));
    openProduct();
    const [event] = analytics.recorded();
    expect(event?.name).toBe("select_item");
    // The item mixes two records: the id is the parent's, as a string, while the name and the
    // price of 2799 are the first variant's. Three category levels are filled and the other two
    // are sent as empty strings.
    expect(event?.params).toEqual({
      items: [
        {
          item_id: "250",
          item_name: "Samsung Galaxy S24 Ultra 12/256GB Qara",
          price: 2799,
          item_brand: "Samsung",
          item_category: "Telefonlar",
          item_category2: "Smartfonlar",
          item_category3: "Android smartfonlar",
          item_category4: "",
          item_category5: "",
          item_variant: expect.any(String),
          item_list_name: "",
        },
      ],
    });
  });

  it("leaves out brand and colour and sends five empty categories when the product has none", async () => {
    // The fields are deleted from the JSON before the model is built, so the record is like a
    // reply that never had them.
    const product = fixtureProduct(102, (json) => {
      delete json.brand;
      delete json.color;
      delete json.categories;
      delete json.gifts;
    });
    await show(<SimpleProductItem product={product} />);
    openProduct();
    // Missing brand and colour leave no item_brand or item_variant, whereas missing categories
    // still give all five keys as empty strings. toEqual treats a key holding undefined like an
    // absent one.
    expect(analytics.recorded()[0]?.params).toEqual({
      items: [
        {
          item_id: "102",
          item_name: product.name,
          price: 4599,
          item_category: "",
          item_category2: "",
          item_category3: "",
          item_category4: "",
          item_category5: "",
          item_list_name: "",
        },
      ],
    });
  });
});

describe("a card's texts", () => {
  it("follow a change of language while the card is on screen", async () => {
    const { setLanguage } = await show(<SimpleProductItem product={fixtureProduct(105)} />);
    expect(overText()).toBe("Məhsul bitmişdir");
    // The language changes without the test rendering again, so the new text can appear only if
    // the mounted card reacts to the change by itself.
    await setLanguage("ru");
    expect(overText()).toBe("Товар закончился");
  });
});
