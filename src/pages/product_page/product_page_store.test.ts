/*
 * Checks ProductPageStore through what it exposes after a load: the view, the variant shown,
 * labels, chosen attributes, request paths and logged events. Two sources of replies are used.
 * Tests of ordering and fallback rules replace Api.get with small hand-made texts, while the
 * loading tests mostly go through the fake shop, where faults and delays can be set per path. The
 * last group skips loading and puts a product straight into the store to test its getters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentMethodModel, PaymentMethodVariantModel } from "../../models/payment_method_model";
import { ProductGroup, ProductModel } from "../../models/product_model";
import { analytics } from "../../platform/analytics";
import { withFakeShop } from "../../testing/fake_shop";
import { setAppLanguage } from "../../translation/language";
import { Api } from "../../utils/api";
import { parseOrdered } from "../../utils/ordered_json";
import { ProductPageStore } from "./product_page_store";

const handle = withFakeShop();
/**
 * A function, so that the running shop is looked up at each use and not once while the module
 * loads.
 */
const shop = () => handle.running.shop;

// The language is set before each test because group labels depend on it, and the token is fetched
// first so that the product request can follow directly.
beforeEach(async () => {
  setAppLanguage("az");
  await Api.getJWT();
});
// Without the restore, an Api.get replaced by answer() would go on giving its canned reply to
// tests that mean to reach the fake shop.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLanguage("az");
});

const byId = (id: number) => new ProductModel("", { id });
/**
 * No id is given here, so the slug becomes the key in the request path.
 */
const bySlug = (slug: string) => Object.assign(new ProductModel(""), { url: slug });

async function opened(product: ProductModel, variantId: number | null = null): Promise<ProductPageStore> {
  const store = new ProductPageStore(product, variantId);
  await store.loadProduct();
  return store;
}

/**
 * Other events may be recorded as well, so the tests count only this name.
 */
function viewItems() {
  return analytics.recorded().filter((e) => e.name === "view_item");
}

/**
 * The filter leaves out the token request and whatever else the store asks for beside the product.
 */
function productPaths(): string[] {
  return shop()
    .requests.map((r) => r.path)
    .filter((p) => p.startsWith("products/"));
}

// --- small hand-made replies, parsed as the client parses them (member order kept) ---

function productJson(id: number, extra: string = ""): string {
  // The id doubles as name and price, so an expected value tells which record it came from: "P4"
  // at 4 can only be variant 4. Further members go in through extra as ready JSON text without a
  // leading comma.
  return `{"id":${id},"name":"P${id}","price":${id},"actual_price":${id},"rating":0,"comments_count":0,
    "discount":false,"discount_price":0,"image":"","fk_product_types":1,"qty":1,"stock_availability":true,
    "attribute_set_name":"Set"${extra ? `,${extra}` : ""}}`;
}

/** Variants 30, 4, 12 in that order; colour values 1 (red), 2 (blue); memory 7, 8 and 9 (held by none). */
const variants: Array<[number, number[], string]> = [
  [30, [1, 7], `"static_labels":[{"title":"Otuz","color":"#111111"}]`],
  [4, [2, 8], `"static_labels":[{"title":"Dörd","color":"#222222"}]`],
  [12, [1, 8], `"static_labels":[]`],
];

/**
 * Wraps the variants in product 99, an id none of them has, so showing the product itself by
 * mistake would be noticed. A defaultId of null leaves the member out, while 0 is sent as 0; the
 * two cases are tested apart.
 */
function variantReply({ defaultId = 0 as number | null, groups = "", vectorKeys = variants } = {}): string {
  // The vector is put together as text because a JavaScript object would list its integer-like
  // keys in ascending order, 4, 12, 30, and the order 30, 4, 12 that the tests rely on would be
  // lost.
  const vector = vectorKeys
    .map(([id, attributes, extra], i) => {
      // Only the first variant carries groups, so labels that show up must have been read from it.
      const groupText = i === 0 && groups ? `,"fk_product_groups":${groups}` : "";
      return `"${id}":${productJson(id, `"attributes":[${attributes.join(",")}],${extra}${groupText}`)}`;
    })
    .join(",");
  // Colour comes first in the attribute positions and memory second; the chip tests depend on
  // this, since a value of the first attribute is matched differently from the others.
  const attributes = `"available_attribute_positions":["color","memory"],
    "available_attribute_values":{
      "color":{"id":1,"key":"color","name":"Rəng","fk_product_attribute_input_type":5,"values":{
        "2":{"id":2,"position":1,"name":"Mavi","additional":"{}","value":""},
        "1":{"id":1,"position":2,"name":"Qırmızı","additional":"{}","value":""}}},
      "memory":{"id":2,"key":"memory","name":"Yaddaş","fk_product_attribute_input_type":1,"values":{
        "7":{"id":7,"position":1,"name":"64","additional":"{}","value":""},
        "8":{"id":8,"position":2,"name":"128","additional":"{}","value":""},
        "9":{"id":9,"position":3,"name":"256","additional":"{}","value":""}}}}`;
  const product = productJson(
    99,
    `"fk_product_types":2,"vector":{${vector}},${attributes},"categories":{"1":"Telefonlar","2":"Smartfonlar"}`,
  );
  const defaultMember = defaultId === null ? "" : `,"default_product_id":${defaultId}`;
  return `{"error":false,"data":{"product":${product}${defaultMember}}}`;
}

function answer(text: string) {
  // Each GET gets this reply, whatever its path, until the mocks are restored.
  return vi.spyOn(Api, "get").mockResolvedValue(parseOrdered(text));
}

describe("which variant the page shows first", () => {
  // Candidates are tried in order: the card's variant, the default, then the first key as sent. An
  // id that is missing from the vector is passed over, so 77 with default 4 gives 4, and 77 with
  // 78 gives 30. A default of 0 counts as none.
  it.each([
    { name: "the card's variant over the default", variantId: 12, defaultId: 4, shown: 12 },
    { name: "the default without a card variant", variantId: null, defaultId: 4, shown: 4 },
    { name: "the first key as sent when the default is 0", variantId: null, defaultId: 0, shown: 30 },
    { name: "the first key as sent without a default", variantId: null, defaultId: null, shown: 30 },
    { name: "the default when the card's variant is gone", variantId: 77, defaultId: 4, shown: 4 },
    { name: "the first key when both are gone", variantId: 77, defaultId: 78, shown: 30 },
  ])("$name", async ({ variantId, defaultId, shown }) => {
    answer(variantReply({ defaultId }));
    const store = await opened(byId(99), variantId);
    expect(store.activeProduct?.id).toBe(shown);
    expect(store.view).toBe("product");
  });

  it("shows the shop's own default variant, and the card's one over it", async () => {
    expect((await opened(byId(250))).activeProduct?.id).toBe(253);
    expect((await opened(byId(250), 2527)).activeProduct?.id).toBe(2527);
  });

  it("shows a single product itself, and a variant product without variants itself", async () => {
    expect((await opened(byId(101))).activeProduct?.id).toBe(101);
    // Type 2 announces variants but no vector is sent; the product must then stand in for its own
    // variant.
    answer(`{"error":false,"data":{"product":${productJson(5, `"fk_product_types":2`)}}}`);
    expect((await opened(byId(5))).activeProduct?.id).toBe(5);
  });

  it("marks the values of the shown variant", async () => {
    answer(variantReply({ defaultId: 4 }));
    const store = await opened(byId(99));
    // Variant 4 holds the values 2 and 8, which belong to colour and memory. The active flags are
    // set on the value records themselves, so the one not chosen must read false.
    expect(store.selectedAttributes).toEqual({ color: 2, memory: 8 });
    const values = store.product?.available_attribute_values ?? {};
    expect(values.color?.values["2"]?.active).toBe(true);
    expect(values.color?.values["1"]?.active).toBe(false);
  });
});

describe("variant chips", () => {
  // Colour 1 from variant 4 goes to 30, the first holder, although 12 would have kept memory 8.
  // Memory 8 from 30 must keep colour 1 and so finds 12, not 4. Memory 7 from 4 would need colour
  // 2 with memory 7, which no variant has, so 4 stays.
  it.each([
    {
      name: "a first-position value picks the first variant holding it",
      from: 4,
      key: "color",
      value: 1,
      to: 30,
    },
    { name: "another value with a match picks it", from: 30, key: "memory", value: 8, to: 12 },
    { name: "another value without a match keeps the variant", from: 4, key: "memory", value: 7, to: 4 },
    { name: "a value no variant holds keeps the variant", from: 30, key: "memory", value: 9, to: 30 },
  ])("$name", async ({ from, key, value, to }) => {
    answer(variantReply({ defaultId: from }));
    const store = await opened(byId(99));
    store.selectVariant(key, value);
    expect(store.activeProduct?.id).toBe(to);
    // The chosen value is checked only where the variant changed; a tap that found no match makes
    // no promise about it here.
    if (to !== from) expect(store.selectedAttributes[key]).toBe(value);
  });

  it("reads the static labels again for the variant shown, also when nothing changed", async () => {
    answer(variantReply({ defaultId: 12 }));
    const store = await opened(byId(99));
    // The labels of the first key, whichever variant shows.
    expect(store.staticLabelTitles).toEqual(["Otuz"]);
    // No variant holds memory 9, so 12 stays on show, yet the tap replaces the first key's labels
    // with the empty list of 12.
    store.selectVariant("memory", 9);
    expect(store.activeProduct?.id).toBe(12);
    expect(store.staticLabelTitles).toEqual([]);
    store.selectVariant("color", 2);
    expect(store.activeProduct?.id).toBe(4);
    expect(store.staticLabelTitles).toEqual(["Dörd"]);
    expect(store.staticLabelColors).toEqual(["#222222"]);
  });
});

describe("labels", () => {
  // The second group is hidden and must leave neither a text nor a colour. The third has no
  // Russian text and gives an empty string there, which keeps texts and colours paired by index:
  // "" goes with "#1743DF".
  const groups = `[{"show_label":true,"mui":{"1":"Endirim","3":"Скидка"},"color":"#F23620"},
    {"show_label":false,"mui":{"1":"Gizli"},"color":"#000000"},{"show_label":true,"mui":{"1":"Yalnız az"},"color":"#1743DF"}]`;

  it.each([
    ["az", ["Endirim", "Yalnız az"]],
    ["ru", ["Скидка", ""]],
    ["en", []],
  ])("group labels of the first variant in %s", async (language, texts) => {
    setAppLanguage(language);
    answer(variantReply({ defaultId: 4, groups }));
    const store = await opened(byId(99));
    expect(store.groupLabelTexts).toEqual(texts);
    expect(store.groupLabelColors).toEqual(["#F23620", "#1743DF"]);
    // A chip moves to variant 30 but leaves the group labels alone; only the static labels follow
    // the variant.
    store.selectVariant("color", 1);
    expect(store.groupLabelTexts).toEqual(texts);
  });

  it("a product without variants takes its own static labels and no group labels", async () => {
    // The list holds an entry that is not an object, which must be skipped without losing the
    // label before it. The group would be visible if this store read fk_product_group.
    const labels = `"static_labels":[{"title":"Yeni","color":"#1743DF"},"not a label"],"fk_product_group":[{"show_label":true,"mui":{"1":"X"},"color":"#000000"}]`;
    answer(`{"error":false,"data":{"product":${productJson(7, labels)}}}`);
    const store = await opened(byId(7));
    expect(store.staticLabelTitles).toEqual(["Yeni"]);
    expect(store.groupLabelTexts).toEqual([]);
  });

  it("reads brand, model, description and the credit-bonus category from the shop's product", async () => {
    const store = await opened(byId(260));
    expect(store.brandName).toBe("Apple");
    expect(store.hideCreditBonus).toBe(true);
    expect(store.descriptionHtml).toContain("Apple iPhone 15");
    expect(store.minPriceForCredit).toBe(300);
    const samsung = await opened(byId(250));
    expect(samsung.isSamsung).toBe(true);
    expect(samsung.hideCreditBonus).toBe(false);
    // The model of the last variant that has one, and the last key as sent.
    expect(samsung.modelValue).toBe("Qara");
    // Loading leaves the last key of the vector here, not the key of the variant shown, which for
    // this product is 253.
    expect(samsung.selectedVectorKey).toBe("2540");
    expect(samsung.crossSales.map((p) => p.id)).toEqual([205, 202]);
    expect(samsung.accessories.map((p) => p.id)).toEqual([260, 206]);
    expect(samsung.comments.length).toBe(1);
  });
});

describe("loading", () => {
  // A slug has to stay one path segment. Unescaped, "?" would start the query, "#" would cut off
  // the rest as a fragment, and "../basket" would lead to another endpoint.
  it.each([
    { name: "by id", product: byId(250), path: "products/250" },
    {
      name: "by slug",
      product: bySlug("samsung-galaxy-s24-ultra"),
      path: "products/samsung-galaxy-s24-ultra",
    },
    { name: "a slug with ?", product: bySlug("a?b"), path: "products/a%3Fb" },
    { name: "a slug with #", product: bySlug("a#b"), path: "products/a%23b" },
    { name: "a slug with ../", product: bySlug("../basket"), path: "products/..%2Fbasket" },
  ])("asks for the product $name", async ({ product, path }) => {
    await opened(product);
    expect(productPaths()).toEqual([path]);
  });

  // Escaping cannot help with "." and "..": they contain nothing to escape, and URL parsing
  // resolves them as path steps. Such keys, like empty ones, must be stopped before a request is
  // made.
  it.each([
    ["an empty key", bySlug("")],
    ["no slug at all", Object.assign(new ProductModel(""), { url: null })],
    ["a '.' slug", bySlug(".")],
    ["a '..' slug", bySlug("..")],
  ])("sends nothing for %s and shows not found", async (_name, product) => {
    const store = await opened(product);
    expect(store.view).toBe("notFound");
    expect(productPaths()).toEqual([]);
  });

  // A status of 200 does not mean success. The body with "Network error" counts as being offline,
  // another body with error true as a failure, and a product whose name is a number fails while it
  // is parsed. Only the 404 leads to notFound.
  it.each([
    { name: "404", fault: { status: 404 }, view: "notFound" },
    { name: "no answer", fault: { drop: true }, view: "offline" },
    { name: "500", fault: { status: 500 }, view: "failed" },
    {
      name: "the offline reply",
      fault: { status: 200, body: { error: true, message: "Network error" } },
      view: "offline",
    },
    {
      name: "a refusal",
      fault: { status: 200, body: { error: true, message: "Məhsul deaktivdir" } },
      view: "failed",
    },
    { name: "no product", fault: { status: 200, body: { error: false, data: {} } }, view: "failed" },
    {
      name: "a malformed product",
      fault: { status: 200, body: { error: false, data: { product: { id: 1, name: 5 } } } },
      view: "failed",
    },
  ])("$name ends in the $view view, never loading, and logs no view_item", async ({ fault, view }) => {
    // Two: a GET that fails may be repeated once.
    shop().controls.failNext({ ...fault, count: 2, path: "products/250" });
    const store = await opened(byId(250));
    expect(store.view).toBe(view);
    // The view alone would not show this for certain, so the flag is checked too: a load that
    // fails must still end.
    expect(store.loading).toBe(false);
    expect(viewItems()).toEqual([]);
  });

  it("an unknown product is not found", async () => {
    expect((await opened(byId(999999))).view).toBe("notFound");
  });

  it("the retry after the offline view loads the product and logs view_item once more", async () => {
    // Both counts are used up by the first load and its automatic repeat, so the retry below
    // reaches the shop undisturbed.
    shop().controls.failNext({ drop: true, count: 2, path: "products/250" });
    const store = await opened(byId(250));
    expect(store.view).toBe("offline");
    await store.loadProduct();
    expect(store.view).toBe("product");
    expect(store.networkError).toBe(false);
    // One event in total: the offline load logged nothing and the successful one logged once.
    expect(viewItems()).toHaveLength(1);
  });

  it("logs view_item once per load with the shown variant, not on a chip", async () => {
    answer(variantReply({ defaultId: 4 }));
    const store = await opened(byId(99));
    // The tap moves to variant 30, yet the event below still names variant 4. Id, name and price
    // come from the variant, the categories from product 99; the levels it lacks are sent as empty
    // strings.
    store.selectVariant("color", 1);
    expect(viewItems()).toEqual([
      {
        name: "view_item",
        params: {
          currency: "AZN",
          value: 4,
          items: [
            {
              item_id: "4",
              item_name: "P4",
              price: 4,
              item_category: "Telefonlar",
              item_category2: "Smartfonlar",
              item_category3: "",
              item_category4: "",
              item_category5: "",
              item_list_name: "",
            },
          ],
        },
      },
    ]);
  });

  // The page is left while the reply is held back for 100 ms. The promise still resolves, so it
  // can be awaited, but the store stays in the loading state it had when it was disposed of.
  it("a reply that arrives after the page is gone changes nothing", async () => {
    shop().controls.delayNext({ ms: 100, path: "products/250" });
    const store = new ProductPageStore(byId(250));
    const load = store.loadProduct();
    store.dispose();
    await load;
    expect(store.view).toBe("loading");
    expect(viewItems()).toEqual([]);
  });

  // The first load is held for 300 ms and the second ends offline in the meantime. When the first
  // then brings a good product, its ticket is out of date, so it must neither replace the view nor
  // log an event.
  it("only the latest of two loads is applied", async () => {
    const store = new ProductPageStore(byId(250));
    shop().controls.delayNext({ ms: 300, path: "products/250" });
    const first = store.loadProduct();
    shop().controls.failNext({ drop: true, count: 2, path: "products/250" });
    await store.loadProduct();
    expect(store.view).toBe("offline");
    await first;
    expect(store.view).toBe("offline");
    expect(viewItems()).toEqual([]);
  });
});

describe("the screen's values of the variant shown", () => {
  const group = (id: number, showIcon: boolean, icon: string | null = null) =>
    new ProductGroup(id, null, true, showIcon, null, icon);
  // Makes one instalment variant per percentage, so [0, 5] is a method with two variants, the
  // first at 0 %.
  const method = (key: string, percents: number[]) =>
    new PaymentMethodModel(
      1,
      key,
      percents.map((percent, i) => new PaymentMethodVariantModel(i, 3, 0, percent, false)),
    );

  // Fills the store by hand, with the same record as product and as variant. The change is applied
  // before the assignment, so the getters see the finished product.
  function shown(change: (p: ProductModel) => void): ProductPageStore {
    const store = new ProductPageStore(byId(1));
    const product = new ProductModel("P", { id: 1 });
    change(product);
    store.product = product;
    store.activeProduct = product;
    return store;
  }

  // The price is the same in each row, so only the methods decide. One 0 % variant is enough, at
  // any place in the list, but it has to belong to Credit or CreditChargeFree; Leobank at 0 % does
  // not count.
  it.each([
    { name: "a 0 % special offer", methods: [method("Credit", [0, 5])], free: true },
    { name: "a 0 % interest-free method", methods: [method("CreditChargeFree", [4, 0])], free: true },
    {
      name: "no 0 % instalment",
      methods: [method("Credit", [2]), method("CreditChargeFree", [3])],
      free: false,
    },
    { name: "a 0 % instalment of a card only", methods: [method("Leobank", [0])], free: false },
    { name: "no payment methods", methods: null, free: false },
  ])("interest-free at 31 AZN with $name: $free", ({ methods, free }) => {
    const store = shown((p) => {
      p.price = 31;
      // Null methods pass through as null, which is a case of its own and not the same as an empty
      // object.
      p.payment_methods = methods && Object.fromEntries(methods.map((m) => [m.key, m]));
    });
    expect(store.freeInterest).toBe(free);
  });

  // The two getters look at different groups: shouldShowIcon at the very first one, icon at the
  // first with id 2. With 125 before 2, the icon is found but should not be shown. If the first
  // group 2 hides its icon, a later one is not tried.
  it.each([
    {
      name: "a group 2 first that shows its icon",
      groups: [group(2, true, "/i.png")],
      should: true,
      icon: "/i.png",
    },
    { name: "a group 2 that hides it", groups: [group(2, false, "/i.png")], should: false, icon: null },
    {
      name: "another group first, group 2 later",
      groups: [group(125, false), group(2, true, "/i.png")],
      should: false,
      icon: "/i.png",
    },
    {
      name: "only the first group 2 counts",
      groups: [group(2, false, "/a.png"), group(2, true, "/b.png")],
      should: false,
      icon: null,
    },
    { name: "no groups", groups: null, should: false, icon: null },
  ])("$name", ({ groups, should, icon }) => {
    const store = shown((p) => (p.fk_product_groups = groups));
    expect({ should: store.shouldShowIcon, icon: store.icon }).toEqual({ should, icon });
  });

  // Group 115 drives cume and 125 drives love, independently of each other, so a product in both
  // has both.
  it.each([
    { ids: [115], cume: true, love: false },
    { ids: [125], cume: false, love: true },
    { ids: [115, 125], cume: true, love: true },
    { ids: [7], cume: false, love: false },
  ])("groups $ids: Friday $cume, heart $love", ({ ids, cume, love }) => {
    const store = shown((p) => (p.fk_product_groups = ids.map((id) => group(id, false))));
    expect({ cume: store.cume, love: store.love }).toEqual({ cume, love });
  });

  // Delivery is free from 50 on, with 50 included. A price of 0 gets no exception and costs 10
  // like other prices below the limit.
  it.each([
    [49.99, 10],
    [50, 0],
    [0, 10],
  ])("delivery at %s AZN costs %s", (price, cost) => {
    expect(shown((p) => (p.price = price)).deliveryPrice).toBe(cost);
  });
});
