// The campaign feed and pop-up, product comments, and the cabinet's credit payments.
import { productById } from "../catalog.mjs";

export default function register(shop) {
  // Called inside each handler, so the fixture is looked up per request and not once at
  // registration.
  const offers = () => shop.fixture("offers");

  shop.get("index/v2/campaigns", () => {
    const { banner_images, daily_ids, daily_title } = offers().campaigns;
    // An id without a product is dropped, so daily can be shorter than daily_ids but keeps its
    // order.
    const daily = daily_ids.map((id) => productById(id)).filter(Boolean);
    return { error: false, banner_images, daily, daily_title };
  });

  // A shop started with `campaignPopUp: false` has no pop-up campaign.
  shop.get("campaign-popup", () =>
    shop.options.campaignPopUp === false
      ? { error: true, message: "No pop-up" }
      : { error: false, data: offers().popup },
  );

  shop.get("products/comments/:id", (req) => {
    // Route parameters are text, hence the comparison as text. A product without comments gets an
    // empty list, not an error.
    const all = offers().comments.find((c) => String(c.product_id) === req.params.id)?.items ?? [];
    const perPage = offers().comments_per_page;
    // Text that is no number, and 0, become page 1 through the fallback; a negative page is raised
    // to 1 by Math.max.
    const page = Math.max(1, Number.parseInt(req.query.page ?? "1", 10) || 1);
    const items = all.slice((page - 1) * perPage, page * perPage);
    // With 6 comments at 3 a page, page 2 takes indexes 3 to 5, and 6 < 6 is false, so next is
    // null and the reader stops there.
    const hasMore = page * perPage < all.length;
    const next = hasMore
      ? `/api/products/comments/${encodeURIComponent(req.params.id)}?page=${page + 1}`
      : null;
    return { error: false, items, next };
  });

  shop.get(
    "account/credit-payments/show/:id",
    (req) => {
      const payment = offers().credit_payments.find((p) => String(p.id) === req.params.id);
      return payment ? { error: false, data: payment } : { error: true, message: "Not found" };
    },
    { auth: true },
  );

  shop.get(
    "account/credit-payments/history",
    (req) => {
      // The whole list goes out as a single page whatever page is asked for, so prev and next are
      // null.
      const data = offers().credit_payments;
      const base = `http://${req.headers.host ?? "127.0.0.1"}/api/account/credit-payments/history`;
      return {
        data,
        links: { first: `${base}?page=1`, last: `${base}?page=1`, prev: null, next: null },
        meta: {
          current_page: 1,
          from: 1,
          last_page: 1,
          links: [
            { url: null, label: "&laquo; Previous", active: false },
            { url: `${base}?page=1`, label: "1", active: true },
            { url: null, label: "Next &raquo;", active: false },
          ],
          path: base,
          per_page: 15,
          to: data.length,
          total: data.length,
        },
        error: false,
      };
    },
    { auth: true },
  );
}
