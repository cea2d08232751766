// The outlet listing: products of group 7, with three category levels narrowed by the choices.
// Registered before product_page.mjs (file order), so "products/outlet" is not read as a product.
import { productCopies, sharedProducts } from "../catalog.mjs";
import { narrowByLevels } from "../category_levels.mjs";
import { PAGE_SIZE, matchesText, sorters } from "./listing.mjs";

const outletGroupId = 7;

const isOutlet = (p) =>
  Array.isArray(p.fk_product_groups_ids) && p.fk_product_groups_ids.includes(outletGroupId);

/** The outlet reply for a query as the app sends it. */
export function outlet(query, tree) {
  let matching = sharedProducts().filter(isOutlet);
  if (query.q !== undefined && query.q.trim() !== "")
    matching = matching.filter((p) => matchesText(p, query.q));
  const levels = narrowByLevels(tree, matching, query);
  matching = levels.matching;
  const sorter = sorters[query.order_by];
  if (sorter) matching = [...matching].sort(sorter);
  const page = Math.max(1, Number.parseInt(query.page ?? "1", 10) || 1);
  return {
    error: false,
    data: {
      list: productCopies(matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
      main_categories: levels.main,
      sub_categories: levels.sub,
      sub_categories2: levels.sub2,
      has_more_pages: page * PAGE_SIZE < matching.length,
    },
  };
}

export default function register(shop) {
  shop.get("products/outlet", (req) => outlet(req.query, shop.fixture("product_categories")));
}
