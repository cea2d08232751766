import type { ProductModel } from "../../models/product_model";

/** In stock: marked available and with pieces left. */
export function inStock(product: ProductModel): boolean {
  return product.stock_availability && product.qty > 0;
}

/** Delivery costs nothing above 49.99 AZN, otherwise 10. */
export function deliveryPriceOf(active: ProductModel | null): number {
  return (active?.price ?? 0) > 49.99 ? 0 : 10;
}

/** Above 30 AZN, a 0 % instalment of the special-offer or the interest-free method. */
export function hasFreeInterest(active: ProductModel | null): boolean {
  if (!active || active.price <= 30) return false;
  return ["Credit", "CreditChargeFree"].some((key) =>
    (active.payment_methods?.[key]?.variants ?? []).some((variant) => variant.percent === 0),
  );
}
