// The category behind a site link.
export default function register(shop) {
  shop.get("category-by-uri", (req) => {
    const uri = String(req.query.uri ?? "").replace(/^\/+|\/+$/g, "");
    const known = shop.fixture("links").categories_by_uri;
    // Only the table's own members: a uri such as "constructor" names no category.
    const found = Object.hasOwn(known, uri) ? known[uri] : null;
    if (!found) return { error: true, message: "Category not found" };
    return { error: false, category_id: found.category_id, title: found.title };
  });
}
