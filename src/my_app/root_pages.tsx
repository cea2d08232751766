import type { PageRoute } from "../components/navigation/navigator_handle";
import { lazyPage } from "../components/navigation/lazy_page";
import { appPageLinks } from "../config/page_links";
import { CategoryModel } from "../models/category_model";
import { ProductModel } from "../models/product_model";
import type { RootPages } from "./root_router";

// Opened only from a tapped push or an app link: fetched then, not at start-up.
const CampaignPage = lazyPage(() => import("../pages/campaign_page"), "CampaignPage");
const CategoryPage = lazyPage(() => import("../pages/category_page"), "CategoryPage");
const OrderSuccessPages = lazyPage(
  () => import("../pages/check_out_page/order_success_pages"),
  "OrderSuccessPages",
);

/** The pages the root opens for tapped pushes and app links. */
export const rootPages: RootPages = {
  product(target) {
    // The page loads the rest of the product by its id, or by its address slug.
    const product =
      "id" in target
        ? new ProductModel("", { id: target.id })
        : Object.assign(new ProductModel(""), { url: target.url });
    return { ...appPageLinks.productPage(product), settings: { arguments: target } };
  },
  campaign(target) {
    return {
      settings: { arguments: target },
      build: () => <CampaignPage id={target.id} slug={target.slug} />,
    };
  },
  category(target): PageRoute {
    return {
      settings: { arguments: target },
      build: () => <CategoryPage category={new CategoryModel(target.id, target.title)} />,
    };
  },
  orderResult(target) {
    return { settings: { arguments: target }, build: () => <OrderSuccessPages orderId={target.orderId} /> };
  },
};
