/*
 * Pins the printing, rounding and reading of numbers. Results are compared with toBe, which needs
 * the exact same number and tells 0 from -0, so the expected values hold without a tolerance.
 */
import { parseStrictDecimal, priceText, roundHalfAwayFromZero, roundToCents } from "./number_format";

describe("price text", () => {
  // Only texts made of digits alone gain ".0": 1299 becomes "1299.0", while 49.5 already has its
  // point.
  it.each([
    [1299, "1299.0"],
    [49.5, "49.5"],
    [0, "0.0"],
    [-0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1749.99, "1749.99"],
    [-12, "-12.0"],
    [1234567, "1234567.0"],
  ])("%d prints as %s", (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // 1e-7 prints with an exponent and must stay as it is, since ".0" after it would no longer read
  // back as a number.
  it("prints the shortest text that reads back to the same number", () => {
    for (const value of [0.1, 2 / 3, 109.9, 1e-7, 123456.789]) expect(Number(priceText(value))).toBe(value);
  });
});

describe("cent rounding", () => {
  it.each([
    [10.126, 10.13],
    [10.124, 10.12],
    [199.999, 200],
    [-3.456, -3.46],
    [0.1 + 0.2, 0.3],
  ])("%d rounds to %d", (value, cents) => {
    expect(roundToCents(value)).toBe(cents);
  });
});

describe("rounding half away from zero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [0, 0],
  ])("%d rounds to %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe("strict decimal reading", () => {
  it.each([
    ["12", 12],
    ["12.5", 12.5],
    ["12,5", 12.5],
    [" 7 ", 7],
    ["-3", -3],
    ["+3", 3],
    [".5", 0.5],
    ["5.", 5],
    ["0012", 12],
  ])("%j reads as %d", (text, value) => {
    expect(parseStrictDecimal(text)).toBe(value);
  });

  // Number() alone would take several of these: "" as 0, "0x1A" as 26 and "1e3" as 1000. The
  // pattern refuses them first, and its \d matches ASCII digits only.
  it.each([
    "12abc",
    "abc",
    "0x1A",
    "1e3",
    "",
    "   ",
    "1 2",
    "1.2.3",
    "1,2,3",
    "Infinity",
    "NaN",
    "-",
    ".",
    "١٢",
  ])("%j is not a number", (text) => {
    expect(parseStrictDecimal(text)).toBeNull();
  });

  it.each([
    ["12.5", 12.5],
    ["12,5", null],
    [",5", null],
    ["12abc", null],
    [" 40 ", 40],
  ])("without the decimal comma %j reads as %s", (text, value) => {
    expect(parseStrictDecimal(text, { decimalComma: false })).toBe(value);
  });
});
