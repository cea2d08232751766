import type { TextController } from "./text_controller";
import type { ProductsStore } from "../store/products_store";
import { parseStrictDecimal } from "../utils/number_format";

/** A working price range: start and end, as the customer left them (not ordered, not clamped). */
export type PriceRange = readonly [start: number, end: number];

/** The price sheet's reading and writing of prices. */
export const PriceSheetLogicMixin = {
  /** The store's chosen range; null while the store holds none (before its first listing). */
  getValuesFromStore(store: ProductsStore): PriceRange | null {
    const [start, end] = store.priceRange;
    return start === undefined || end === undefined ? null : [start, end];
  },

  /** One decimal, rounded, then " AZN": 499 → "499.0 AZN", 1749.99 → "1750.0 AZN". */
  formatPrice(value: number): string {
    return `${value.toFixed(1)} AZN`;
  },

  updatePriceControllers(minimum: TextController, maximum: TextController, range: PriceRange): void {
    minimum.setText(PriceSheetLogicMixin.formatPrice(range[0]));
    maximum.setText(PriceSheetLogicMixin.formatPrice(range[1]));
  },

  /** A typed price: the suffix dropped, "," read as "."; text that is not a number counts as 0. */
  readTypedPrice(text: string): number {
    return parseStrictDecimal(text.replaceAll(" AZN", "").replaceAll(",", ".")) ?? 0;
  },
};
