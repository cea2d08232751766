/*
 * Pins the instalment arithmetic with worked figures, from the credit tables and their default
 * choice to the card's monthly text and the calculator. The tables and the default choice work
 * from the percentages of a variant, while the calculator takes the down payment as an amount and
 * leaves out terms it cannot offer. The calculator's tests pass a pricing function along, so one
 * price rule serves both the results and the least down payment.
 */
import {
  calculatorResult,
  calculatorResults,
  calculatorVariantPrice,
  cardMonthlyText,
  defaultVariantId,
  downPaymentBound,
  maximumTaksitCount,
  minimumInitialPayment,
  offerCellText,
  offerFigures,
  type InstalmentVariant,
} from "./instalment";

/**
 * Both `initialPayment` and `percent` are percentages, so swapping them compiles and only the
 * figures tell. Without the last argument the offer is reckoned from `actualPrice`, not `price`.
 */
const variant = (id: number, parts: number, initialPayment: number, percent: number, useMainPrice = false) =>
  ({ id, parts, initialPayment, percent, useMainPrice }) satisfies InstalmentVariant;

describe("offers of the credit tables", () => {
  // In the first row 20 % of 1000 is 200 down; the remaining 800 plus 10 % is 880, or 73.33 over
  // 12 months. The table total marks up the whole price to 1100, and the ranking total adds the
  // 200 to that. In the third row 15 % of 1749.99 is 262.4985, shown as 262.5.
  it.each([
    {
      name: "a down payment and a mark-up",
      product: { price: 1000, actualPrice: 900 },
      variant: variant(1, 12, 20, 10, true),
      figures: { downPayment: 200, monthly: 73.33, tableTotal: 1100, rankingTotal: 1300 },
    },
    {
      name: "the selling price when the main price is not used",
      product: { price: 1299, actualPrice: 1199 },
      variant: variant(2, 6, 0, 0),
      figures: { downPayment: 0, monthly: 199.83, tableTotal: 1199, rankingTotal: 1199 },
    },
    {
      name: "cents of an odd down payment",
      product: { price: 1749.99, actualPrice: 1749.99 },
      variant: variant(3, 9, 15, 4.5),
      figures: { downPayment: 262.5, monthly: 172.71, tableTotal: 1828.74, rankingTotal: 2091.24 },
    },
    {
      name: "a down payment above the price, which finances nothing",
      product: { price: 500, actualPrice: 500 },
      variant: variant(4, 3, 120, 0),
      figures: { downPayment: 600, monthly: 0, tableTotal: 500, rankingTotal: 1100 },
    },
    {
      name: "a term of no months",
      product: { price: 500, actualPrice: 500 },
      variant: variant(5, 0, 0, 0),
      figures: { downPayment: 0, monthly: 0, tableTotal: 500, rankingTotal: 500 },
    },
  ])("$name", ({ product, variant, figures }) => {
    // Compares exactly, so the figures must come back already rounded to cents.
    expect(offerFigures(product, variant)).toEqual(figures);
  });

  // A monthly value with a fraction is filled to two decimals, 73.3 to "73.30", while an amount
  // keeps 1099.5 as it is. Whole numbers show no decimals in either kind.
  it.each([
    [200, "monthly", "200"],
    [73.3, "monthly", "73.30"],
    [1099.5, "amount", "1099.5"],
    [1099.55, "amount", "1099.55"],
    [1100, "amount", "1100"],
    [-0, "amount", "0"],
  ] as const)("cell %d (%s) reads %s", (value, kind, text) => {
    expect(offerCellText(value, kind)).toBe(text);
  });
});

describe("the default choice", () => {
  const product = { price: 1000, actualPrice: 1000 };
  // In the first row the totals are 1100 and 1050, so the shorter term wins in spite of its higher
  // monthly payment. A term of no months cannot be chosen, even when it is the only one.
  it.each([
    { name: "the lowest ranking total", variants: [variant(1, 6, 0, 10), variant(2, 3, 0, 5)], chosen: 2 },
    // Equal totals: 3 parts pay more a month than 6.
    {
      name: "equal totals, the lower monthly",
      variants: [variant(1, 3, 0, 0), variant(2, 6, 0, 0)],
      chosen: 2,
    },
    { name: "equal in both, the first", variants: [variant(7, 6, 0, 0), variant(8, 6, 0, 0)], chosen: 7 },
    // The down payment counts in full in the ranking total, so 20 % down ranks above none.
    { name: "a down payment ranks higher", variants: [variant(1, 6, 20, 0), variant(2, 6, 0, 5)], chosen: 2 },
    { name: "no variants", variants: [], chosen: null },
    { name: "only a term of no months", variants: [variant(1, 0, 0, 0)], chosen: null },
  ])("$name", ({ variants, chosen }) => {
    expect(defaultVariantId(product, variants)).toBe(chosen);
  });
});

describe("the card carousel's figures", () => {
  // The longest term has `useMainPrice` set, yet the card divides 1199 and not 1299: 1199 / 18 is
  // 66.61.
  it("divides the selling price by the longest term", () => {
    const longest = maximumTaksitCount([
      variant(1, 6, 0, 0, true),
      variant(2, 18, 0, 0, true),
      variant(3, 12, 0, 0),
    ]);
    expect(longest).toBe(18);
    expect(cardMonthlyText({ price: 1299, actualPrice: 1199 }, longest)).toBe("66.61");
  });

  // The outer brackets of each row hold the arguments, so the values tested are null, an empty
  // list and a list with one term of no months.
  it.each([[null], [[]], [[variant(1, 0, 0, 0)]]])("%j has no longest term", (variants) => {
    expect(maximumTaksitCount(variants)).toBe(0);
  });
});

describe("the calculator's arithmetic", () => {
  // A percentage added to the price: 10 turns 1000 into 1100.
  const gold = 10;

  it("finances the variant price with the warranty, from the typed down payment", () => {
    const product = { price: 1200, actualPrice: 1000 };
    const v = variant(1, 10, 0, 5);
    const priceOf = (x: InstalmentVariant) => calculatorVariantPrice(product, x, gold);
    expect(priceOf(v)).toBe(1100);
    // The 100 paid comes off before the mark-up: 1100 - 100 = 1000, plus 5 % is 1050, or 105 over
    // 10 months. The total leaves out the down payment.
    expect(calculatorResults([v], (x) => calculatorResult(priceOf(x), x, 100))).toEqual([
      { parts: 10, monthly_pay: "105.00", total_price: "1050.00", id: 1 },
    ]);
    // The bound starts from `price` even though the variant uses `actualPrice`: 1200 plus 10 % is
    // 1320.
    expect(downPaymentBound(product, gold)).toBe(1320);
  });

  // A payment of 1150 exceeds the variant price of 1000 but not `price`, 1200. The difference of
  // -150 counts as 0, and the term stays in the list with zero figures.
  it("floors the financed amount at 0 when the payment lies between the variant price and the bound", () => {
    const product = { price: 1200, actualPrice: 1000 };
    const priceOf = (x: InstalmentVariant) => calculatorVariantPrice(product, x, 0);
    expect(calculatorResults([variant(1, 6, 0, 5)], (x) => calculatorResult(priceOf(x), x, 1150))).toEqual([
      { parts: 6, monthly_pay: "0.00", total_price: "0.00", id: 1 },
    ]);
  });

  // Equal prices and no warranty give each variant a price of 1000, so the rows below differ only
  // by term, percentages and payment.
  const product = { price: 1000, actualPrice: 1000 };
  const priceOf = (x: InstalmentVariant) => calculatorVariantPrice(product, x, 0);

  // For equal parts the totals are 1050, 1030 and 1030; the third is not strictly lower, so id 2
  // stays. With 150 paid, the 12-month term needs 200, and that also removes the 6-month term,
  // which needs nothing.
  it.each([
    {
      name: "terms longest first",
      variants: [variant(1, 3, 0, 0), variant(2, 12, 0, 10), variant(3, 6, 0, 5)],
      down: 0,
      ids: [2, 3, 1],
    },
    {
      name: "equal parts keep the strictly lower total",
      variants: [variant(1, 6, 0, 5), variant(2, 6, 0, 3), variant(3, 6, 0, 3)],
      down: 0,
      ids: [2],
    },
    {
      name: "one variant above the payment empties them all",
      variants: [variant(1, 6, 0, 0), variant(2, 12, 20, 0)],
      down: 150,
      ids: [],
    },
    // 199.5 rounds half away to 200, the least of 20 % of 1000.
    { name: "a payment rounding up to the least", variants: [variant(1, 12, 20, 0)], down: 199.5, ids: [1] },
    { name: "a negative payment", variants: [variant(1, 12, 0, 0)], down: -5, ids: [] },
    { name: "no variants", variants: [], down: 0, ids: [] },
  ])("$name", ({ variants, down, ids }) => {
    expect(
      calculatorResults(variants, (x) => calculatorResult(priceOf(x), x, down)).map((r) => r.id),
    ).toEqual(ids);
  });

  // The least payments are 0, 155 and 100. Starting below 155 would leave the second variant short
  // and so empty the whole list; with no variants the start is 0.
  it("starts from the largest least down payment, so every term shows", () => {
    const variants = [variant(1, 6, 0, 0), variant(2, 12, 15.5, 0), variant(3, 18, 10, 0)];
    const least = minimumInitialPayment(variants, priceOf);
    expect(least).toBe(155);
    expect(calculatorResults(variants, (x) => calculatorResult(priceOf(x), x, least))).toHaveLength(3);
    expect(minimumInitialPayment([], priceOf)).toBe(0);
  });
});
