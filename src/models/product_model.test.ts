/*
 * Checks that products read from JSON, and the records inside them, keep their values, defaults
 * and member order, and that bad input fails with a message naming the member. Inputs come either
 * from the fixture catalogue, copied afresh by `raw`, or from `minimal`, over which a test spreads
 * its change. `failure` turns a rejected read into its message, so the failing cases can be
 * compared as plain texts. Order is checked separately through `orderedKeys`, because `toEqual`
 * ignores the order of object members.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { orderedKeys, parseOrdered, stringifyOrdered } from "../utils/ordered_json";
import { JsonReadError } from "./json_reader";
import { ProductGroup, ProductModel } from "./product_model";

const fixtureFile = join(dirname(fileURLToPath(import.meta.url)), "../../fake-shop/fixtures/products.json");
/**
 * `JSON.parse` would list digit-only keys in ascending order, and the order tests below would then
 * have nothing to compare with.
 */
const catalogue = parseOrdered(readFileSync(fixtureFile, "utf8")) as Record<string, unknown>[];
const raw = (id: number) => {
  const found = catalogue.find((p) => p.id === id);
  if (!found) throw new Error(`no product ${id} in the fixture`);
  // Each caller gets its own copy: a record holds members such as `brand` by reference, so a
  // shared product could carry changes from one test into another.
  return structuredCloneOrdered(found);
};
function structuredCloneOrdered<T>(value: T): T {
  // Copying through ordered text keeps the member order, which a plain object with digit-only keys
  // would lose.
  return parseOrdered(stringifyOrdered(value)) as T;
}

/** The smallest product the reader accepts. */
const minimal = (): Record<string, unknown> => ({
  name: "Kettle",
  price: 49.5,
  actual_price: 45,
  rating: 4,
  comments_count: 3,
  discount: true,
  discount_price: 4.5,
  image: "/storage/products/kettle.png",
  fk_product_types: 1,
  qty: 2,
  stock_availability: true,
  attribute_set_name: "Kitchen",
});

/**
 * Returns new objects on each call, so a case can spread it and replace one member or one variant
 * without touching the others.
 */
const creditMethod = () => ({
  id: 2,
  key: "Credit",
  use_main_price: true,
  use_bonus: false,
  variants: [
    { id: 21, parts: 6, initial_payment: 0, is_percent: true, percent: 8, use_main_price: true },
    { id: 22, parts: 12, initial_payment: 10, is_percent: true, percent: 15, use_main_price: true },
  ],
});

/**
 * Gives the message of a `JsonReadError`, or "read" when the product was accepted, so an input
 * that should fail but passes shows up as a mismatch. Other errors are thrown on, so that a crash
 * is not taken for a proper rejection.
 */
const failure = (json: unknown): string => {
  try {
    ProductModel.fromJson(json);
  } catch (error) {
    if (error instanceof JsonReadError) return error.message;
    throw error;
  }
  return "read";
};

/**
 * The keys `toJson` must write, in this order. The arrays are compared element by element, so a
 * member added to `toJson` has to be added here at the same position.
 */
const tableKeys = [
  "id", "name", "price", "icon", "actual_price", "rating", "comments_count", "discount", "discount_price",
  "image", "fk_product_types", "qty", "stock_availability", "attribute_set_name", "wishlist", "compare_list",
  "in_basket", "show_icon", "fk_product_groups_ids", "payment_methods", "warranty", "url", "text", "params",
  "fk_product_groups", "labels", "static_labels", "images", "vector", "available_attribute_positions",
  "available_attribute_values", "attributes", "configurations", "group_info", "selected_payment_option",
  "images_slider", "fk_product_attribute_sets", "zemanet_muddeti", "brand", "color", "outlet_price",
  "categories", "gold_warranty", "status", "gifts", "attrs", "bonus_cash", "bonus_credit",
]; // prettier-ignore

describe("reading a product", () => {
  it.each(catalogue.map((p) => [p.id as number, p.name as string]))(
    "fixture product %i (%s) reads, and its written form reads back to the same record",
    (id) => {
      const product = ProductModel.fromJson(raw(id));
      const written = product.toJson();
      expect(Object.keys(written)).toEqual(tableKeys);
      // TypeScript's `private` fields are ordinary properties at run time, so members kept just
      // for writing, such as a gift's `url`, are compared too.
      expect(ProductModel.fromJson(written)).toEqual(product);
      // Through JSON text too, as a stored product would be.
      expect(ProductModel.fromJson(parseOrdered(stringifyOrdered(written)))).toEqual(product);
    },
  );

  // Each row holds a title, the change made to the minimal product and the expected message. A
  // member set to `undefined` stands for a missing one, since the reader sees the same value in
  // both cases. Paths grow with nesting: a plain name is joined with a dot, while "12" is no
  // identifier and gives `vector["12"]`.
  it.each([
    ["without rating", { rating: undefined }, "rating: required member is missing"],
    ["with rating null", { rating: null }, "rating: must not be null"],
    ["with a text price", { price: "12" }, "price: expected a number"],
    ["with comments_count 3.5", { comments_count: 3.5 }, "comments_count: expected an integer"],
    ["with discount 1", { discount: 1 }, "discount: expected true or false"],
    ["without a name", { name: undefined }, "name: required member is missing"],
    [
      "with a group id that is a text",
      { fk_product_groups_ids: [1, "2"] },
      "fk_product_groups_ids[1]: expected an integer",
    ],
    [
      "with a payment method lacking use_bonus",
      { payment_methods: { Credit: { ...creditMethod(), use_bonus: undefined } } },
      "payment_methods.Credit.use_bonus: required member is missing",
    ],
    [
      "with a real number of parts",
      {
        payment_methods: {
          Credit: {
            ...creditMethod(),
            variants: [creditMethod().variants[0], { ...creditMethod().variants[1], parts: 1.5 }],
          },
        },
      },
      "payment_methods.Credit.variants[1].parts: expected an integer",
    ],
    [
      "with a variant without its price",
      { vector: { "12": { ...minimal(), id: 12, price: undefined } } },
      'vector["12"].price: required member is missing',
    ],
    [
      "with a gift without url",
      { gifts: [{ id: 1, image: "/g.png", name: "Gift" }] },
      "gifts[0].url: required member is missing",
    ],
    ["with a null label", { labels: [null] }, "labels[0]: must not be null"],
    ["with params that are a list", { params: [] }, "params: expected an object"],
  ])("fails %s, naming the member", (_, change, message) => {
    // The change is spread last so that it replaces the minimal product's own member.
    expect(failure({ ...minimal(), ...change })).toBe(message);
  });

  it.each([
    ["a list", [minimal()]],
    ["a text", "product"],
    ["null", null],
  ])("fails when the product is %s", (_, json) => {
    // The product itself has an empty path, for which the error message puts "value".
    expect(failure(json)).toBe("value: expected an object");
  });

  // `rating` 4 and `actual_price` 45 pass as reals because the `real` kind asks for no more than a
  // finite number.
  it("reads integers as reals and fills the optional members' defaults", () => {
    const product = ProductModel.fromJson(minimal());
    expect(product).toMatchObject({
      id: 0,
      rating: 4,
      actualPrice: 45,
      wishlist: false,
      compareList: false,
      buyOnCredit: false,
      // Optional members a reply lacks are empty, even where the constructor has a default.
      in_basket: null,
      show_icon: null,
      url: null,
      status: null,
      fk_product_groups_ids: null,
      categories: null,
    });
  });

  // `configurations` is a list of `any`, the one element kind that lets null through, and
  // `categories` is taken with no check at all.
  it("holds members of any kind as they come", () => {
    const configurations = [{ id: 1, actual_price: 10 }, null, "x"];
    const categories = { "1": "Məişət texnikası", "2": "Soyuducular" };
    const product = ProductModel.fromJson({ ...minimal(), configurations, categories });
    expect(product.configurations).toEqual(configurations);
    expect(product.categories).toEqual(categories);
  });

  it("a record built by name has the constructor's defaults", () => {
    const product = new ProductModel("Product", { id: 5 });
    expect(product).toMatchObject({
      id: 5,
      name: "Product",
      price: 0,
      in_basket: false,
      show_icon: false,
      status: false,
      fk_product_types: 1,
      url: "",
      image: "",
      fk_product_groups_ids: [],
      wishlist: false,
      compareList: false,
    });
    // The constructor's false, "" and [] are written as they are, not as null, so reading them
    // back does not fall into the missing-member case.
    expect(ProductModel.fromJson(product.toJson())).toEqual(product);
  });

  it("writes every member in table order, empty ones as null, and never the credit switch", () => {
    const product = ProductModel.fromJson(minimal());
    // Set to true first, so that the switch would be seen if it were written.
    product.buyOnCredit = true;
    const written = product.toJson();
    expect(Object.keys(written)).toEqual(tableKeys);
    expect(written).not.toHaveProperty("buyOnCredit");
    expect(written).toMatchObject({
      id: 0,
      actual_price: 45,
      compare_list: false,
      vector: null,
      gifts: null,
    });
  });

  it("a group without show_in_grid and show_icon is shown in grids without an icon", () => {
    expect(ProductGroup.fromJson({ id: 2, title: "Label" })).toMatchObject({
      show_in_grid: true,
      show_icon: false,
    });
    // An empty object is a valid group, as all its members are optional.
    expect(ProductGroup.fromJson({})).toMatchObject({ id: null, title: null, show_in_grid: true });
  });

  it("keeps the server's order of variants, attribute values and payment methods", () => {
    const product = ProductModel.fromJson(raw(250));
    // As plain object keys these would come out ascending, 253 before 2512, so this list proves
    // that the sent order was kept. The `?? {}` makes a missing collection fail as an empty list
    // instead of a type error.
    expect(orderedKeys(product.vector ?? {})).toEqual(["2512", "253", "2527", "2540"]);
    const colour = product.available_attribute_values?.color;
    expect(orderedKeys(colour?.values ?? {})).toEqual(["12", "3", "27"]);
    expect(colour?.values["3"]).toMatchObject({ id: 3, name: "Gümüşü", active: false });
    expect(orderedKeys(product.payment_methods ?? {}).slice(0, 4)).toEqual([
      "Cash",
      "Pasha",
      "Credit",
      "CreditChargeFree",
    ]);
    const credit = product.payment_methods?.Credit;
    expect(credit?.variants?.[1]).toMatchObject({
      id: 22,
      parts: 12,
      initialPayment: 10,
      percent: 15,
      useMainPrice: true,
    });
    // Written and parsed again, the order survives.
    const again = parseOrdered(stringifyOrdered(product.toJson())) as { vector: object };
    // `again` is parsed JSON and not a record, so this checks the writing side: the order must
    // pass through both `toJson` and the ordered text.
    expect(orderedKeys(again.vector)).toEqual(["2512", "253", "2527", "2540"]);
  });

  it("reads variants with the product reader", () => {
    const product = ProductModel.fromJson(raw(250));
    const variant = product.vector?.["253"];
    // A variant goes through the same reader as its parent, so it must have all the required
    // members itself.
    expect(variant).toBeInstanceOf(ProductModel);
    expect(variant).toMatchObject({ id: 253, attributes: [3, 8], stock_availability: true });
    expect(product.fk_product_types).toBe(2);
  });
});
