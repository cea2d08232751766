import type { PageRoute } from "./navigator_handle";
import type { ProductModel } from "../../models/product_model";
import { eeee } from "../../utils/logger";

/**
 * The pages that shared controls and cards open. Components may not know pages, so the route table
 * installs these once (`installPageLinks`) and tests put their own in.
 */
export interface PageLinks {
  /** The product page; `variantId` picks the variant shown (none: the product's own choice). */
  productPage(product: ProductModel, variantId?: number | null): PageRoute;
  /** The product page of the push-started campaign root. */
  productPageCopy(product: ProductModel, id: number): PageRoute;
  /** The back-in-stock request for a product. */
  addReportPage(product: ProductModel): PageRoute;
  /** A campaign by its id. */
  campaignPage(id: number): PageRoute;
}

function missing(what: string): PageRoute {
  eeee(`No page installed for ${what}`);
  return { settings: { name: what }, build: () => null };
}

const none: PageLinks = {
  productPage: () => missing("productPage"),
  productPageCopy: () => missing("productPageCopy"),
  addReportPage: () => missing("addReportPage"),
  campaignPage: () => missing("campaignPage"),
};

let installed: PageLinks = none;

export function installPageLinks(links: PageLinks): void {
  installed = links;
}

export function pageLinks(): PageLinks {
  return installed;
}
