import type { PageRoute } from "../components/navigation/navigator_handle";
import { installPageLinks } from "../components/navigation/page_links";
import type { ProductModel } from "../models/product_model";

/** A page a card or control asked to open, with what it passed. */
export type OpenedPage =
  | { page: "product"; product: ProductModel; variantId: number | null | undefined }
  | { page: "product-copy"; product: ProductModel; id: number }
  | { page: "add-report"; product: ProductModel }
  | { page: "campaign"; id: number };

/**
 * Puts page links in place that open an empty page and note what was asked for; `opened()` lists
 * those asks in order. Install after the route table has loaded (as `renderScreen` loads it).
 */
export function recordPageLinks(): { opened(): OpenedPage[] } {
  const asked: OpenedPage[] = [];
  const open = (page: OpenedPage): PageRoute => {
    asked.push(page);
    return { settings: { arguments: page }, build: () => <p data-testid="opened">{page.page}</p> };
  };
  installPageLinks({
    productPage: (product, variantId) => open({ page: "product", product, variantId }),
    productPageCopy: (product, id) => open({ page: "product-copy", product, id }),
    addReportPage: (product) => open({ page: "add-report", product }),
    campaignPage: (id) => open({ page: "campaign", id }),
  });
  return { opened: () => [...asked] };
}
