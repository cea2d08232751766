import type { ProductModel } from "../../models/product_model";
import { analytics } from "../../platform/analytics";
import { analyticsItem, type AnalyticsItemOptions } from "../../store/analytics_item";

const categoryMembers = [
  "item_category",
  "item_category2",
  "item_category3",
  "item_category4",
  "item_category5",
];

/**
 * Logs "view_item" for the variant `active` of `product`: the variant's id, name and price with the
 * product's brand, colour and categories; every category member is sent, a missing one empty.
 */
export function logProductView(
  product: ProductModel,
  active: ProductModel,
  options: AnalyticsItemOptions = {},
): void {
  const item = analyticsItem(
    {
      id: active.id,
      name: active.name,
      price: active.price,
      brand: product.brand,
      color: product.color,
      categories: product.categories,
    },
    options,
  );
  for (const member of categoryMembers) item[member] ??= "";
  void analytics.logEvent("view_item", { currency: "AZN", value: active.price, items: [item] });
}
