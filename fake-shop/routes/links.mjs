// Notification read marks and the category behind a site link.
export default function register(shop) {
  shop.onReset((state) => {
    state.unreadNotifications = new Set(shop.fixture("links").unread_notifications);
  });

  // Marks one notification read and answers with the number still unread.
  shop.post("notifications/read", (req, shop) => {
    const id = Number(req.query.notification);
    if (Number.isInteger(id)) shop.state.unreadNotifications.delete(id);
    return { error: false, count: shop.state.unreadNotifications.size };
  });

  shop.get("category-by-uri", (req) => {
    const uri = String(req.query.uri ?? "").replace(/^\/+|\/+$/g, "");
    const known = shop.fixture("links").categories_by_uri;
    // Only the table's own members: a uri such as "constructor" names no category.
    const found = Object.hasOwn(known, uri) ? known[uri] : null;
    if (!found) return { error: true, message: "Category not found" };
    return { error: false, category_id: found.category_id, title: found.title };
  });
}
