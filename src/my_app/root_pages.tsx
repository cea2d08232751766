import type { PageRoute } from "../components/navigation/navigator_handle";
import { lazyPage } from "../components/navigation/lazy_page";
import { SimplePage } from "../components/navigation/simple_page";
import { appPageLinks } from "../config/page_links";
import { ProductModel } from "../models/product_model";
import type { RootPages } from "./root_router";

// Opened only from a tapped push or an app link: fetched then, not at start-up.
const CampaignPage = lazyPage(() => import("../pages/campaign_page"), "CampaignPage");

/**
 * The pages the root opens for tapped pushes and app links. The category screen is not part of
 * this build yet: until it is, its page names what was asked for.
 */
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
      build: () => (
        <SimplePage title={target.title}>
          <p data-testid="category-page">{target.id}</p>
        </SimplePage>
      ),
    };
  },
};
