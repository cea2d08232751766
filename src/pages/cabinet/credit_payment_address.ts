/** What one address the payment page finished on tells: the result, the payment's id, or nothing. */
export type CreditAddressStep =
  { kind: "result"; status: string } | { kind: "payment"; id: number } | { kind: "none" };

const marker = "order=";

/**
 * Reads a finished address of the credit-payment page. An address holding "success-credit" or
 * "failed-credit" is the result, its status the text after the last "/" (a query or fragment
 * included). Otherwise the text between the first "order=" and the next one (or the end) is the
 * payment's id when it is a whole decimal number: digits only ("+5" and "77&lang=az" are not),
 * within the safe integers.
 */
export function creditAddressStep(address: string): CreditAddressStep {
  if (address.includes("success-credit") || address.includes("failed-credit"))
    return { kind: "result", status: address.slice(address.lastIndexOf("/") + 1) };
  const start = address.indexOf(marker);
  if (start < 0) return { kind: "none" };
  const rest = address.slice(start + marker.length);
  const end = rest.indexOf(marker);
  const digits = end < 0 ? rest : rest.slice(0, end);
  if (!/^\d+$/.test(digits)) return { kind: "none" };
  const id = Number(digits);
  return Number.isSafeInteger(id) ? { kind: "payment", id } : { kind: "none" };
}

/** The payment page's watch over its addresses: the latest id seen, and the result once one is known. */
export class CreditAddressWatch {
  creditId: number | null = null;

  /** The result to show for this address, or null to stay on the page. */
  finished(address: string): { paymentStatus: string; creditId: number } | null {
    const step = creditAddressStep(address);
    if (step.kind === "payment") this.creditId = step.id;
    if (step.kind !== "result" || this.creditId === null) return null;
    return { paymentStatus: step.status, creditId: this.creditId };
  }
}
