import { observer } from "mobx-react-lite";
import type { PageRoute } from "../components/navigation/navigator_handle";
import { lazyPage } from "../components/navigation/lazy_page";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";
import { CategoryModel } from "../models/category_model";
import type { RootPages } from "./root_router";

// Opened only from a tapped push or an app link: fetched then, not at start-up.
const CampaignPage = lazyPage(() => import("../pages/campaign_page"), "CampaignPage");
const CategoryPage = lazyPage(() => import("../pages/category_page"), "CategoryPage");

const ProductTargetPage = observer(function ProductTargetPage({ label }: { label: string }) {
  return (
    <SimplePage title={tr("product")}>
      <p data-testid="product-page">{label}</p>
    </SimplePage>
  );
});

/**
 * The pages the root opens for tapped pushes and app links. The product screen is not part of this
 * build yet: until it is, its page names what was asked for.
 */
export const rootPages: RootPages = {
  product(target) {
    const label = "id" in target ? String(target.id) : target.url;
    return {
      settings: { arguments: target },
      build: () => <ProductTargetPage label={label} />,
    };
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
};
