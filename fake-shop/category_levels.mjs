// The three category levels of a narrowed listing (outlet, a campaign's products): which categories
// of each level hold the products, and the products left under the chosen ones.

/** A category as a list entry, without its sub-categories. */
export const levelEntry = ({ id, pid, image, banner_image, title, color }) => ({
  id,
  pid: pid ?? null,
  image: image ?? null,
  banner_image: banner_image ?? null,
  title,
  color: color ?? null,
});

/** The categories of `level` that hold at least one of `products` at `depth` of their path. */
export const holding = (level, products, depth) =>
  level.filter((c) => products.some((p) => p.category_ids[depth] === c.id)).map(levelEntry);

/** A category id chosen in the query under `key`, or null. */
export function chosen(query, key) {
  const text = query[key];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * `products` narrowed by the query's "categories", "sub_categories" and "sub2_categories", with
 * each level's list: the main level from all of them, a lower level under the chosen one above.
 */
export function narrowByLevels(tree, products, query) {
  const mainId = chosen(query, "categories");
  const subId = chosen(query, "sub_categories");
  const sub2Id = chosen(query, "sub2_categories");
  let matching = products;
  const main = holding(tree, matching, 0);
  const mainNode = tree.find((c) => c.id === mainId);
  if (mainId !== null) matching = matching.filter((p) => p.category_ids[0] === mainId);
  const sub = mainNode ? holding(mainNode.sub ?? [], matching, 1) : [];
  const subNode = mainNode?.sub?.find((c) => c.id === subId);
  if (subId !== null) matching = matching.filter((p) => p.category_ids[1] === subId);
  const sub2 = subNode ? holding(subNode.sub ?? [], matching, 2) : [];
  if (sub2Id !== null) matching = matching.filter((p) => p.category_ids[2] === sub2Id);
  return { matching, main, sub, sub2 };
}
