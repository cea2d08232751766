import { lazyPage } from "../../components/navigation/lazy_page";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import type { CategoryModel } from "../../models/category_model";

// Fetched when first opened: the catalogue tab comes with the app, the listing does not.
const CategoryPage = lazyPage(() => import("../category_page"), "CategoryPage");
const SubCategoryPage = lazyPage(() => import("../sub_category_page"), "SubCategoryPage");
const CampaignPage = lazyPage(() => import("../campaign_page"), "CampaignPage");

/** The campaign of the products sold online only. */
export const onlineOnlyCampaignId = 762;

export function hasChildren(category: CategoryModel): boolean {
  return (category.sub?.length ?? 0) > 0;
}

/** The listing of all the category's products. */
export function openCategory(navigator: NavigatorHandle, category: CategoryModel): void {
  void navigator.push({
    settings: { arguments: category },
    build: () => <CategoryPage category={category} />,
  });
}

/** A row's tap: its children when it has any, else its listing. */
export function openCategoryRow(navigator: NavigatorHandle, category: CategoryModel): void {
  if (!hasChildren(category)) return openCategory(navigator, category);
  void navigator.push({
    settings: { arguments: category },
    build: () => <SubCategoryPage category={category} />,
  });
}

export function openOnlineOnly(navigator: NavigatorHandle): void {
  void navigator.push({
    settings: { arguments: { id: onlineOnlyCampaignId } },
    build: () => <CampaignPage id={onlineOnlyCampaignId} />,
  });
}
