/*
 * Checks that importing the route table installs the app's page links, and that a link gives the
 * same arguments to its page element and to its route settings. The bare import of ./custom_router
 * matters: it runs installPageLinks(appPageLinks) as a side effect, which the first test reads
 * back through pageLinks().
 */
import { isValidElement } from "react";
import { appPageLinks } from "./page_links";
import { ProductModel } from "../models/product_model";
import { loadAllPages } from "../components/navigation/lazy_page";
import { pageLinks } from "../components/navigation/page_links";
import "./custom_router";

const product = new ProductModel("Bosch KGN39", { id: 303 });

describe("the pages cards open", () => {
  it("are the app's, installed with the route table", () => {
    expect(pageLinks()).toBe(appPageLinks);
  });

  it.each([
    [
      "the product page with a variant",
      () => appPageLinks.productPage(product, 3031),
      { product, variantId: 3031 },
    ],
    ["the product page alone", () => appPageLinks.productPage(product), { product, variantId: undefined }],
    [
      "the push-started product page",
      () => appPageLinks.productPageCopy(product, 3031),
      { product, id: 3031 },
    ],
    ["the back-in-stock request", () => appPageLinks.addReportPage(product), { product }],
    ["a campaign", () => appPageLinks.campaignPage(1147), { id: 1147 }],
  ])("%s gets its arguments", async (_name, open, props) => {
    await loadAllPages();
    const route = open();
    const page = route.build();
    expect(isValidElement(page)).toBe(true);
    // toEqual ignores keys holding undefined, so the row without a variant doesn't prove that
    // variantId is present.
    expect((page as { props: unknown }).props).toEqual(props);
    expect(route.settings.arguments).toEqual(props);
  });
});
