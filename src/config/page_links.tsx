/*
 * Turns a product or campaign id into a page route for cards and controls. A link returns its
 * arguments twice, as data in settings.arguments and as props captured by the build closure, so
 * the two must be kept in step. No page element exists until build runs.
 */
import { lazyPage } from "../components/navigation/lazy_page";
import type { PageLinks } from "../components/navigation/page_links";

const ProductPage = lazyPage(() => import("../pages/product_page/product_page"), "ProductPage");
const ProductPageCopy = lazyPage(() => import("../pages/product_page/product_page_copy"), "ProductPageCopy");
const AddReportPage = lazyPage(() => import("../pages/product_page/add_report_page"), "AddReportPage");
const CampaignPage = lazyPage(() => import("../pages/campaign_page"), "CampaignPage");

/** The pages cards and controls open, each fetched when first opened. */
export const appPageLinks: PageLinks = {
  productPage: (product, variantId) => ({
    settings: { arguments: { product, variantId } },
    build: () => <ProductPage product={product} variantId={variantId} />,
  }),
  // The second argument travels as id here, not variantId: (product, 3031) gives { product, id:
  // 3031 }.
  productPageCopy: (product, id) => ({
    settings: { arguments: { product, id } },
    build: () => <ProductPageCopy product={product} id={id} />,
  }),
  addReportPage: (product) => ({
    settings: { arguments: { product } },
    build: () => <AddReportPage product={product} />,
  }),
  campaignPage: (id) => ({
    settings: { arguments: { id } },
    build: () => <CampaignPage id={id} />,
  }),
};
