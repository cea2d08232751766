// The product catalogue of the fake shop, read from fixtures/products.json, for the route modules.
//
//   allProducts()        every top-level product: the fixture's, in its order, then the generated
//                        shelves and the products only pushes name (a fresh copy on each call)
//   sharedProducts()     the same, uncopied: read them, never change them; productCopies(list)
//                        copies the ones a reply sends; fixtureProducts() the fixture's alone
//   productById(id)      the product, or the variant (an entry of some product's `vector`), with
//                        this id (number or decimal text); null when none has it
//
// Values are raw fixture values: objects with integer-like keys (`vector`, attribute `values`,
// `categories`, `text`) are ordered objects (see ordered_json.mjs) that keep the fixture's member
// order. Send them back through the shop's writer unchanged (return them from a handler) so the
// order reaches the app; use `plain()` only for shop-side logic that ignores order.
// Besides the record's own members each product carries `category_ids` (its category path, top
// first, matching product_categories.json) and, for products with variants, `default_product_id`.
// The file is read here rather than through shop.mjs: route modules load while shop.mjs is still
// starting, and importing it back from them would never finish.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isOrdered, ordered, orderedEntries, parseOrdered } from "./ordered_json.mjs";

const source = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "products.json");
// Products that only a tapped push names: on no shelf, in no category of the tree.
const pushSource = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "push_products.json");
let parsed = null;

const generatedIds = new Set();

function catalogue() {
  if (!parsed) {
    const fixtures = parseOrdered(readFileSync(source, "utf8"));
    const shelves = generatedShelves.flatMap((shelf) => shelfProducts(shelf, fixtures));
    const pushed = parseOrdered(readFileSync(pushSource, "utf8"));
    for (const product of [...shelves, ...pushed]) generatedIds.add(product.id);
    parsed = [...fixtures, ...shelves, ...pushed];
  }
  return parsed;
}

/**
 * Shelves filled with products made from one fixture product: office laptops run to three listing
 * pages, headphones to 500 products for the listing bench. Other categories stay empty.
 */
const generatedShelves = [
  {
    firstId: 5001,
    count: 50,
    template: 104,
    path: [
      [50, "Kompüterlər"],
      [501, "Noutbuklar"],
      [5012, "Ofis noutbukları"],
    ],
    setName: "Noutbuklar",
    models: ["IdeaPad Slim 3", "VivoBook 15", "Aspire 5", "Inspiron 15", "ThinkBook 14", "ProBook 450"],
    brands: [
      [9, "Lenovo"],
      [10, "Asus"],
      [11, "Acer"],
      [12, "Dell"],
      [13, "HP"],
    ],
    basePrice: 899,
  },
  {
    firstId: 10001,
    count: 500,
    template: 104,
    path: [
      [30, "Telefonlar"],
      [302, "Aksesuarlar"],
      [3021, "Qulaqlıqlar"],
    ],
    setName: "Qulaqlıqlar",
    models: ["Buds Pro", "Air Lite", "Bass 500", "Sport Fit", "Studio Max", "Neo Pods"],
    brands: [
      [1, "Samsung"],
      [4, "Xiaomi"],
      [7, "Sony"],
      [14, "JBL"],
    ],
    basePrice: 39,
  },
  ...outletShelves(),
];

/** The outlet's own shelves (fixtures/outlet_shelves.json): group-7 products in categories of their own. */
function outletShelves() {
  const file = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "outlet_shelves.json");
  return JSON.parse(readFileSync(file, "utf8")).map((shelf) => ({ ...shelf, outlet: true }));
}

const outletGroup = {
  id: 7,
  title: "Outlet",
  show_label: true,
  color: "#8A8A8A",
  show_in_grid: true,
  show_icon: false,
  icon: null,
};

const colors = [
  { id: 1, mui: "Qara", color_code: "#1F1F1F" },
  { id: 2, mui: "Ağ", color_code: "#F5F5F5" },
  { id: 3, mui: "Gümüşü", color_code: "#C0C0C0" },
];

function shelfProducts(shelf, fixtures) {
  const template = fixtures.find((p) => p.id === shelf.template);
  return Array.from({ length: shelf.count }, (_, i) => {
    const id = shelf.firstId + i;
    const [brandId, brandName] = shelf.brands[i % shelf.brands.length];
    const name = `${brandName} ${shelf.models[i % shelf.models.length]} ${100 + i}`;
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
    const price = shelf.basePrice + ((i * 37) % 23) * 10;
    const discount = i % 3 === 0 ? Math.round(price * 0.1) : 0;
    const inStock = i % 7 !== 6;
    const picture = `/storage/products/${slug}.png`;
    return {
      ...copy(template),
      id,
      name,
      price,
      actual_price: price - discount,
      discount: discount > 0,
      discount_price: discount,
      rating: i % 6,
      comments_count: (i * 13) % 40,
      image: picture,
      qty: inStock ? 5 + (i % 10) : 0,
      stock_availability: inStock,
      attribute_set_name: shelf.setName,
      fk_product_groups_ids: shelf.outlet ? [7] : [],
      fk_product_groups: shelf.outlet ? [{ ...outletGroup }] : [],
      ...(shelf.outlet
        ? {
            outlet_price: { value: price + 100, value_text: String(price + 100) },
            fk_product_attribute_sets: shelf.setId,
          }
        : {}),
      url: slug,
      text: ordered([
        ["1", `<p>${name}</p>`],
        ["2", `<p>${name}</p>`],
        ["3", `<p>${name}</p>`],
      ]),
      params: { type: "plain", data: [] },
      images: { main: [picture] },
      images_slider: [picture],
      brand: { id: brandId, title: brandName, mui: brandName, image: `/storage/brands/${brandId}.png` },
      color: colors[i % colors.length],
      categories: ordered(shelf.path.map(([, title], level) => [String(level + 1), title])),
      category_ids: shelf.path.map(([categoryId]) => categoryId),
      attrs: { model: [{ product_attribute_value: String(100 + i) }], 360: null },
      bonus_cash: ((price - discount) / 100).toFixed(2),
    };
  });
}

/** A deep copy, so a route that changes what it got never changes the catalogue. */
function copy(value) {
  if (isOrdered(value)) return ordered(orderedEntries(value).map(([k, v]) => [k, copy(v)]));
  if (Array.isArray(value)) return value.map(copy);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  }
  return value;
}

export function allProducts() {
  return copy(catalogue());
}

/** Every product uncopied, for lookups that never change what they read (the listing's filters). */
export function sharedProducts() {
  return catalogue();
}

export function productCopies(products) {
  return copy(products);
}

/** The fixture's own products, uncopied: the home feed and the demo lists leave the shelves out. */
export function fixtureProducts() {
  return catalogue().filter((product) => !generatedIds.has(product.id));
}

function variantsOf(product) {
  const vector = product.vector;
  if (!vector) return [];
  return isOrdered(vector) ? orderedEntries(vector).map(([, v]) => v) : Object.values(vector);
}

function find(match) {
  for (const product of catalogue()) {
    if (match(product)) return copy(product);
    for (const variant of variantsOf(product)) if (match(variant)) return copy(variant);
  }
  return null;
}

export function productById(id) {
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return null;
  return find((p) => p.id === wanted);
}
