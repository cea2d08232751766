import { roundHalfAwayFromZero, roundToCents } from "./number_format";

/**
 * Instalment offers computed on the device from a product's variants. Two arithmetics live here
 * and stay apart: the offers of the credit tables and the card carousel (cent-rounded figures),
 * and the credit calculator's (warranty included, two-decimal texts, no cent rounding).
 */

/** What the arithmetic reads of a product. */
export interface InstalmentPrices {
  /** The base price (the one for credit). */
  price: number;
  /** The current selling price. */
  actualPrice: number;
}

/** What the arithmetic reads of an instalment variant. */
export interface InstalmentVariant {
  id: number;
  parts: number;
  /** Down payment in percent of the base price. */
  initialPayment: number;
  /** Mark-up in percent for the whole term. */
  percent: number;
  useMainPrice: boolean;
}

/** A term of no months pays nothing per month; such a variant offers no instalments at all. */
export function offersTerm(variant: InstalmentVariant): boolean {
  return Number.isInteger(variant.parts) && variant.parts > 0;
}

/** The product's `price` for a variant on the main price, else its `actual_price`. */
export function basePrice(product: InstalmentPrices, variant: InstalmentVariant): number {
  return variant.useMainPrice ? product.price : product.actualPrice;
}

export interface OfferFigures {
  /** Cent-rounded, for the table cell. */
  downPayment: number;
  monthly: number;
  /** Without the down payment. */
  tableTotal: number;
  /** With the down payment added in full; ranks the default choice. */
  rankingTotal: number;
}

/** The table's figures of one variant. */
export function offerFigures(product: InstalmentPrices, variant: InstalmentVariant): OfferFigures {
  const base = basePrice(product, variant);
  const downPayment = (base * variant.initialPayment) / 100;
  const markedUp = (base * (100 + variant.percent)) / 100;
  const financed = Math.max(0, base - downPayment);
  return {
    downPayment: roundToCents(downPayment),
    monthly: offersTerm(variant)
      ? roundToCents((financed * (100 + variant.percent)) / 100 / variant.parts)
      : 0,
    tableTotal: roundToCents(markedUp),
    rankingTotal: roundToCents(markedUp + downPayment),
  };
}

/**
 * The variant chosen at first: the lowest ranking total, then the lowest monthly; equal in both,
 * the earlier one. Null without a candidate.
 */
export function defaultVariantId(
  product: InstalmentPrices,
  variants: readonly InstalmentVariant[],
): number | null {
  let bestTotal = Infinity;
  let bestMonthly = Infinity;
  let chosen: number | null = null;
  for (const variant of variants) {
    if (!offersTerm(variant)) continue;
    const { monthly, rankingTotal } = offerFigures(product, variant);
    if (rankingTotal < bestTotal || (rankingTotal === bestTotal && monthly < bestMonthly)) {
      bestTotal = rankingTotal;
      bestMonthly = monthly;
      chosen = variant.id;
    }
  }
  return chosen;
}

/**
 * A table cell's number: a whole value as its integer digits (200), else the monthly with exactly
 * two decimals (73.30) and the other figures as their shortest text (1099.5).
 */
export function offerCellText(value: number, kind: "monthly" | "amount"): string {
  if (Number.isInteger(value)) return String(Object.is(value, -0) ? 0 : value);
  return kind === "monthly" ? value.toFixed(2) : String(value);
}

/** The longest term among the variants; 0 for none. */
export function maximumTaksitCount(variants: readonly InstalmentVariant[] | null): number {
  let longest = 0;
  for (const variant of variants ?? []) if (offersTerm(variant)) longest = Math.max(longest, variant.parts);
  return longest;
}

/** A card's monthly over its longest term: always the selling price, whatever the variants use. */
export function cardMonthlyText(product: InstalmentPrices, longestTerm: number): string {
  return (product.actualPrice / longestTerm).toFixed(2);
}

// The calculator's own arithmetic.

/** A price with the chosen warranty's percent added. */
export function withWarranty(price: number, warrantyPercent: number): number {
  return price + (price * warrantyPercent) / 100;
}

/** The variant price the calculator finances: the base price with the warranty. */
export function calculatorVariantPrice(
  product: InstalmentPrices,
  variant: InstalmentVariant,
  warrantyPercent: number,
): number {
  return withWarranty(basePrice(product, variant), warrantyPercent);
}

/** The highest down payment the calculator takes: always from `price`, with the warranty. */
export function downPaymentBound(product: InstalmentPrices, warrantyPercent: number): number {
  return withWarranty(product.price, warrantyPercent);
}

/** A variant's own least down payment, in whole manat. */
export function leastDownPayment(variantPrice: number, variant: InstalmentVariant): number {
  return Math.floor((variantPrice * variant.initialPayment) / 100);
}

/** One term of the calculator: texts with exactly two decimals. */
export interface CalculatorResult {
  parts: number;
  monthly_pay: string;
  total_price: string;
  id: number;
}

/**
 * The result of one variant for the down payment `downPayment`, or null when that payment,
 * rounded to whole manat, is below the variant's least.
 */
export function calculatorResult(
  variantPrice: number,
  variant: InstalmentVariant,
  downPayment: number,
): CalculatorResult | null {
  if (roundHalfAwayFromZero(downPayment) < leastDownPayment(variantPrice, variant)) return null;
  // A down payment above the variant's own price (the bound is taken from `price`) finances nothing.
  const financed = Math.max(0, variantPrice - downPayment);
  const total = (financed * (100 + variant.percent)) / 100;
  return {
    parts: variant.parts,
    monthly_pay: (total / variant.parts).toFixed(2),
    total_price: total.toFixed(2),
    id: variant.id,
  };
}

/**
 * Every term, longest first, one per number of parts (a later variant replaces an earlier one only
 * with a strictly lower total). One variant without a result leaves none at all.
 */
export function calculatorResults<V extends InstalmentVariant>(
  variants: readonly V[],
  resultOf: (variant: V) => CalculatorResult | null,
): CalculatorResult[] {
  const byParts = new Map<number, CalculatorResult>();
  for (const variant of variants) {
    if (!offersTerm(variant)) continue;
    const result = resultOf(variant);
    if (result === null) return [];
    const earlier = byParts.get(result.parts);
    if (!earlier || Number(result.total_price) < Number(earlier.total_price))
      byParts.set(result.parts, result);
  }
  return [...byParts.values()].sort((a, b) => b.parts - a.parts);
}

/** The least down payment every variant accepts, so that every term shows; never below 0. */
export function minimumInitialPayment(
  variants: readonly InstalmentVariant[],
  priceOf: (variant: InstalmentVariant) => number,
): number {
  let least = 0;
  for (const variant of variants) {
    if (offersTerm(variant)) least = Math.max(least, leastDownPayment(priceOf(variant), variant));
  }
  return least;
}
