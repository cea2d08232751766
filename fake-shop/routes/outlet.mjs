// The outlet listing: products of group 7, with three category levels narrowed by the choices.
// Registered before product_page.mjs (file order), so "products/outlet" is not read as a product.
import { productCopies, sharedProducts } from "../catalog.mjs";
import { PAGE_SIZE, matchesText, sorters } from "./listing.mjs";

const outletGroupId = 7;

const isOutlet = (p) =>
  Array.isArray(p.fk_product_groups_ids) && p.fk_product_groups_ids.includes(outletGroupId);

/** A category as a list entry: no sub-categories, like the real outlet answer. */
const entry = ({ id, pid, image, banner_image, title, color }) => ({
  id,
  pid: pid ?? null,
  image: image ?? null,
  banner_image: banner_image ?? null,
  title,
  color: color ?? null,
});

/** The categories of `level` that hold at least one of `products`. */
const holding = (level, products, depth) =>
  level.filter((c) => products.some((p) => p.category_ids[depth] === c.id)).map(entry);

function chosen(query, key) {
  const text = query[key];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The outlet reply for a query as the app sends it. */
export function outlet(query, tree) {
  let matching = sharedProducts().filter(isOutlet);
  if (query.q !== undefined && query.q.trim() !== "")
    matching = matching.filter((p) => matchesText(p, query.q));
  const main = chosen(query, "categories");
  const sub = chosen(query, "sub_categories");
  const sub2 = chosen(query, "sub2_categories");
  const mainCategories = holding(tree, matching, 0);
  const mainNode = tree.find((c) => c.id === main);
  if (main !== null) matching = matching.filter((p) => p.category_ids[0] === main);
  const subCategories = mainNode ? holding(mainNode.sub ?? [], matching, 1) : [];
  const subNode = mainNode?.sub?.find((c) => c.id === sub);
  if (sub !== null) matching = matching.filter((p) => p.category_ids[1] === sub);
  const subCategories2 = subNode ? holding(subNode.sub ?? [], matching, 2) : [];
  if (sub2 !== null) matching = matching.filter((p) => p.category_ids[2] === sub2);
  const sorter = sorters[query.order_by];
  if (sorter) matching = [...matching].sort(sorter);
  const page = Math.max(1, Number.parseInt(query.page ?? "1", 10) || 1);
  return {
    error: false,
    data: {
      list: productCopies(matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
      main_categories: mainCategories,
      sub_categories: subCategories,
      sub_categories2: subCategories2,
      has_more_pages: page * PAGE_SIZE < matching.length,
    },
  };
}

export default function register(shop) {
  shop.get("products/outlet", (req) => outlet(req.query, shop.fixture("product_categories")));
}
