/**
 * Number texts shared by every screen: prices print as the shortest decimal that reads back to
 * the same number with at least one digit after the point (1299 → "1299.0"), and typed numbers
 * are read strictly.
 */

/** "1299.0", "49.5", "0.1"; no thousands separator. */
export function priceText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const shortest = String(Object.is(value, -0) ? 0 : value);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/** Rounded to cents by printing with exactly two decimals and reading the text back. */
export function roundToCents(value: number): number {
  return Number(value.toFixed(2));
}

/** Half away from zero: 2.5 → 3, -2.5 → -3 (Math.round would give -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const decimal = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const pointDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A number the customer typed: digits with one optional decimal point ("," reads as "." unless
 * `decimalComma` is false, when a comma makes it no number), an optional sign and blanks around
 * it. Anything else ("12abc", "0x1A", "1e3", "", " ") is null.
 */
export function parseStrictDecimal(input: string, { decimalComma = true } = {}): number | null {
  const trimmed = input.trim();
  if (!(decimalComma ? decimal : pointDecimal).test(trimmed)) return null;
  const value = Number(trimmed.replace(",", "."));
  return Number.isFinite(value) ? value : null;
}
