// The home feed and its campaign slider.
import { fixtureProducts, productCopies } from "../catalog.mjs";

const SECTION_SIZE = 10;

function inStock(p) {
  return p.stock_availability === true && p.qty > 0;
}

export default function register(shop) {
  shop.get("index/v2", () => {
    const home = shop.fixture("home");
    const products = productCopies(fixtureProducts());
    const discounted = products.filter((p) => p.discount === true);
    const topSales = [...products].sort((a, b) => b.comments_count - a.comments_count).slice(0, SECTION_SIZE);
    const unread = shop.state.unreadNotifications;
    return {
      error: false,
      daily_title: home.daily_title,
      daily: discounted.filter(inStock).slice(0, 3),
      discount_products: discounted.slice(0, SECTION_SIZE),
      top_sales: topSales,
      categories: shop.fixture("product_categories").map(({ sub: _sub, ...category }) => category),
      banner_images: home.banner_images,
      stories: home.stories,
      notifications_count: unread instanceof Set ? unread.size : 0,
      brands: home.brands,
    };
  });

  shop.get("campaigns-slider", () => ({ error: false, campaigns: shop.fixture("home").campaigns }));
}
