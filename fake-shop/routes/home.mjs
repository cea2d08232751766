// The home feed and its campaign slider.
import { fixtureProducts, productById, productCopies } from "../catalog.mjs";
import { categoriesIn, dailyTitleIn, storiesIn } from "../titles.mjs";

const SECTION_SIZE = 10;
// A special price of the daily offer ends this far ahead, so its countdown always runs.
const SPECIAL_PRICE_LEFT_MS = (2 * 24 + 5) * 60 * 60 * 1000;

function two(n) {
  return String(n).padStart(2, "0");
}

/** Local time as the shop writes it, with a blank for the "T" and no zone. */
function shopDateTime(d) {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function dailyProducts(ids) {
  const ends = shopDateTime(new Date(Date.now() + SPECIAL_PRICE_LEFT_MS));
  return ids
    .map((id) => productById(id))
    .filter(Boolean)
    .map((p) => (p.group_info ? { ...p, group_info: { ...p.group_info, special_price_to: ends } } : p));
}

export default function register(shop) {
  shop.get("index/v2", (req) => {
    const home = shop.fixture("home");
    const products = productCopies(fixtureProducts());
    const discounted = products.filter((p) => p.discount === true);
    const topSales = [...products].sort((a, b) => b.comments_count - a.comments_count).slice(0, SECTION_SIZE);
    return {
      error: false,
      daily_title: dailyTitleIn(home.daily_title, req.lang),
      daily: dailyProducts(home.daily_ids),
      discount_products: discounted.slice(0, SECTION_SIZE),
      top_sales: topSales,
      categories: categoriesIn(home.categories, req.lang),
      banner_images: home.banner_images,
      stories: storiesIn(home.stories, req.lang),
      notifications_count: shop.unreadNotifications?.(req) ?? 0,
      brands: home.brands,
    };
  });

  shop.get("campaigns-slider", () => ({ error: false, campaigns: shop.fixture("home").campaigns }));
}
