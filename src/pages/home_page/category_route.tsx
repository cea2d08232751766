import { lazyPage } from "../../components/navigation/lazy_page";
import type { PageRoute } from "../../components/navigation/navigator_handle";
import type { CategoryModel } from "../../models/category_model";

// Fetched when first opened, so the listing stays out of the start-up code.
const CategoryPage = lazyPage(() => import("../category_page"), "CategoryPage");

/** The listing of a category, or of a search text (an empty one too). */
export function categoryPageRoute(target: { category: CategoryModel } | { q: string }): PageRoute {
  return {
    settings: { arguments: target },
    build: () =>
      "category" in target ? <CategoryPage category={target.category} /> : <CategoryPage q={target.q} />,
  };
}
