// Product listings (category, search, filters, price range, sorting, paging), search suggestions
// and the category tree.
import { productCopies, sharedProducts } from "../catalog.mjs";
import { plain } from "../ordered_json.mjs";
import { categoriesIn } from "../titles.mjs";

/**
 * Also used by the outlet listing, so both page by the same size. A change moves the page counts
 * the tests state as numbers, such as 50 products on 3 pages.
 */
export const PAGE_SIZE = 20;
const SUGGESTION_COUNT = 8;

/** The listing's facets: the query key, and how a product yields its value and shown title. */
const facets = [
  {
    id: 1,
    key: "brand",
    title: { az: "Brend", ru: "Бренд" },
    type: 1,
    // A product without a brand or brand id yields null: it is left out of the counts, and it
    // drops out of the listing once any brand is chosen.
    read: (p) => {
      const brand = plain(p.brand ?? null);
      if (!brand || brand.id === undefined) return null;
      return { id: Number(brand.id), value: String(brand.id), title: muiText(brand.mui ?? brand.name) };
    },
  },
  {
    id: 2,
    key: "color",
    title: { az: "Rəng", ru: "Цвет" },
    type: 2,
    read: (p) => {
      const color = plain(p.color ?? null);
      if (!color || color.id === undefined) return null;
      return { id: Number(color.id), value: String(color.id), title: muiText(color.mui ?? color.name) };
    },
  },
  {
    id: 3,
    key: "stock",
    title: { az: "Mövcudluq", ru: "Наличие" },
    type: 3,
    // Never null, so each product counts under exactly one of the two values; one with
    // stock_availability set but qty 0 falls under "0".
    read: (p) =>
      p.stock_availability && p.qty > 0
        ? { id: 1, value: "1", title: "Mövcuddur" }
        : { id: 0, value: "0", title: "Tezliklə" },
  },
];

/**
 * Takes the text under key "1", else the object's first value, else an empty string. The title
 * sort in facetFilters relies on getting a string.
 */
function muiText(value) {
  if (typeof value === "string") return value;
  if (value && typeof value === "object") return String(value["1"] ?? Object.values(value)[0] ?? "");
  return "";
}

/** A category and every category below it. */
function withDescendants(tree, id) {
  const found = [];
  const walk = (nodes, inside) => {
    for (const node of nodes ?? []) {
      // The flag is handed down the walk, so every node below the wanted category is collected
      // whatever its own id.
      const here = inside || node.id === id;
      if (here) found.push(node.id);
      walk(node.sub, here);
    }
  };
  walk(tree, false);
  // An id the tree does not hold yields a set of that id alone, so products that carry it in their
  // path are still found.
  return found.length ? new Set(found) : new Set([id]);
}

const lower = (text) => String(text ?? "").toLocaleLowerCase("az");

export function matchesText(product, q) {
  const words = lower(q).split(/\s+/).filter(Boolean);
  const name = lower(product.name);
  // Blank text gives no words, and every() on an empty array is true, so all products would match;
  // the callers test for blank text first.
  return words.every((w) => name.includes(w));
}

export const sorters = {
  name_a_to_z: (a, b) => String(a.name).localeCompare(String(b.name), "az"),
  id_desc: (a, b) => b.id - a.id,
  popularity_asc: (a, b) => b.comments_count - a.comments_count || b.rating - a.rating,
  popularity_desc: (a, b) => a.comments_count - b.comments_count || a.rating - b.rating,
  price_low_to_hi: (a, b) => a.actual_price - b.actual_price,
  price_hi_to_low: (a, b) => b.actual_price - a.actual_price,
};

/** "100.0,1500.5" → [100, 1500.5]; anything else → null. */
function parsePriceRange(text) {
  const parts = String(text ?? "").split(",");
  if (parts.length !== 2) return null;
  // Number("") is 0, so the pattern check comes first: ",500" gives NaN and the whole range
  // becomes null. A reversed "600,100" comes out as [100, 600].
  const [min, max] = parts.map((p) => (/^-?\d+(?:\.\d+)?$/.test(p.trim()) ? Number(p) : NaN));
  return Number.isFinite(min) && Number.isFinite(max) ? [Math.min(min, max), Math.max(min, max)] : null;
}

function facetFilters(products, lang) {
  return facets.map((facet) => {
    const values = new Map();
    for (const p of products) {
      const v = facet.read(p);
      if (!v) continue;
      const entry = values.get(v.value) ?? { ...v, count: 0 };
      entry.count += 1;
      values.set(v.value, entry);
    }
    return {
      id: facet.id,
      key: facet.key,
      title: facet.title[lang] ?? facet.title.az,
      type: facet.type,
      values: [...values.values()]
        .sort((a, b) => b.count - a.count || a.title.localeCompare(b.title, "az"))
        .map((v) => ({
          id: v.id,
          additional: null,
          value: v.value,
          title: v.title,
          count: v.count,
          image: facet.key === "brand" ? `storage/brands/${v.value}.png` : null,
          name: v.title,
          radius: null,
        })),
    };
  });
}

/** The listing reply for a query as the app sends it. */
export function listing(query, tree, lang = "az") {
  let matching = sharedProducts();
  if (query.category !== undefined && query.category !== "") {
    const wanted = withDescendants(tree, Number(query.category));
    // Every catalogue product carries its category path as `category_ids`.
    matching = matching.filter((p) => p.category_ids.some((id) => wanted.has(id)));
  }
  if (query.q !== undefined && query.q.trim() !== "")
    matching = matching.filter((p) => matchesText(p, query.q));
  // Counted after the category and search but before the facet choices, so ticking one brand
  // leaves the other brands and their counts in the reply.
  const filters = facetFilters(matching, lang);
  for (const facet of facets) {
    const chosen = query[facet.key];
    // An empty value means the facet was opened and nothing ticked: it narrows nothing.
    if (chosen === undefined || chosen === "") continue;
    // Values within a facet are alternatives, so "1,5" keeps either brand; the facets narrow one
    // after another, so a product must pass each chosen one.
    const allowed = new Set(chosen.split(","));
    matching = matching.filter((p) => {
      const v = facet.read(p);
      return v !== null && allowed.has(v.value);
    });
  }
  // Taken before the price range narrows the list, so the bounds stay put while a range is chosen.
  // No products give [0, 0], because Math.min() without arguments is Infinity.
  const prices = matching.map((p) => p.actual_price);
  const bounds = prices.length ? [Math.min(...prices), Math.max(...prices)] : [0, 0];
  const range = parsePriceRange(query.price_range);
  if (range) matching = matching.filter((p) => p.actual_price >= range[0] && p.actual_price <= range[1]);
  const sorter = sorters[query.orderBy];
  // sort() works in place, and with no filter applied `matching` is still the array from
  // sharedProducts(), so a copy is sorted.
  if (sorter) matching = [...matching].sort(sorter);
  // A missing, non-numeric, zero or negative page becomes 1. Page 3 takes positions 40 to 59.
  const page = Math.max(1, Number.parseInt(query.page ?? "1", 10) || 1);
  const list = productCopies(matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
  return {
    error: false,
    data: {
      filters,
      list,
      has_more_pages: page * PAGE_SIZE < matching.length,
      price_range: bounds,
      total: matching.length,
    },
  };
}

export default function register(shop) {
  shop.get("products", (req) => {
    if (req.query.simple === "true" || req.query.autocomplete === "1") {
      const q = req.query.q ?? "";
      const list = q.trim() === "" ? [] : sharedProducts().filter((p) => matchesText(p, q));
      return { error: false, list: productCopies(list.slice(0, SUGGESTION_COUNT)) };
    }
    return listing(req.query, shop.fixture("product_categories"), req.lang);
  });

  shop.get("product-categories", (req) => ({
    error: false,
    data: categoriesIn(shop.fixture("product_categories"), req.lang),
  }));
}
