// The campaign feed and pop-up, and product comments.
import { productById } from "../catalog.mjs";

export default function register(shop) {
  const offers = () => shop.fixture("offers");

  shop.get("index/v2/campaigns", () => {
    const { banner_images, daily_ids, daily_title } = offers().campaigns;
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
    const all = offers().comments.find((c) => String(c.product_id) === req.params.id)?.items ?? [];
    const perPage = offers().comments_per_page;
    const page = Math.max(1, Number.parseInt(req.query.page ?? "1", 10) || 1);
    const items = all.slice((page - 1) * perPage, page * perPage);
    const hasMore = page * perPage < all.length;
    const next = hasMore
      ? `/api/products/comments/${encodeURIComponent(req.params.id)}?page=${page + 1}`
      : null;
    return { error: false, items, next };
  });
}
