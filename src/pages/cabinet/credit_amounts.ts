import { siteUrl } from "../../utils/endpoints";
import { parseStrictDecimal, priceText } from "../../utils/number_format";
import { shownText, type JsonRecord } from "./cabinet_lists";

/**
 * An amount of a credit record: a JSON number, or a decimal text ("1250.00"); missing or anything
 * else counts as 0, so a card with a broken amount is still drawn.
 */
export function creditAmount(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value !== "string") return 0;
  return parseStrictDecimal(value, { decimalComma: false }) ?? 0;
}

/** The paid share of the credit's total, 0 to 1 as drawn; 0 when there is no total. */
export function paidShare(credit: JsonRecord): number {
  const planTotal = creditAmount(credit.PlanTotal);
  const docTotal = creditAmount(credit.DocTotal);
  if (planTotal === 0) return 0;
  return Math.min(1, Math.max(0, (planTotal - docTotal) / planTotal));
}

/** The paid amount, the total less the debt, with exactly two decimals ("1000.00", "-150.00"). */
export function paidAmountText(credit: JsonRecord): string {
  const paid = creditAmount(credit.PlanTotal) - creditAmount(credit.DocTotal);
  const text = paid.toFixed(2);
  // A difference a hair below zero prints as "-0.00".
  return text === "-0.00" ? "0.00" : text;
}

/** The amount field's first text: the amount due now as a price ("85.5", "100.0", "0.0"). */
export function initialPaymentText(credit: JsonRecord): string {
  return priceText(creditAmount(credit.MinimumPayment));
}

/** The amount to pay as typed: a finite value above 0, else null (the button is then off). */
export function paymentAmount(text: string): number | null {
  const value = parseStrictDecimal(text);
  return value !== null && value > 0 ? value : null;
}

/**
 * The shop's credit-payment page for one credit and amount. The values are percent-encoded, so a
 * "&" or "=" in a contract number cannot add a member of its own (an amount, say).
 */
export function creditPaymentLink(credit: JsonRecord, amount: number): string {
  const query = [
    ["credit_id", shownText(credit.ID)],
    ["credit_num", shownText(credit.CreditNo)],
    ["amount", priceText(amount)],
    ["from_app", "true"],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? "")}`)
    .join("&");
  return `${siteUrl("credit-payment")}?${query}`;
}
