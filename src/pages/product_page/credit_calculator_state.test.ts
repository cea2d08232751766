/*
 * Exercises CreditCalculatorState without rendering anything: it builds a state from a fixture
 * product, calls the handlers the controls would call, and reads the fields back. The first group
 * pins what the constructor alone works out, the second how typed amounts are read, bounded and
 * counted, and the third how the chosen position outlives a recalculation. The products differ
 * mainly in price, warranties and terms, and the expected sums follow from those.
 */
import { describe, expect, it } from "vitest";
import { fixtureProduct } from "../../testing/fixture_products";
import { tr } from "../../translation/language";
import { CreditCalculatorState } from "./credit_calculator_state";

type Json = Record<string, unknown>;

/**
 * 801: price 1200, actual price 1000, only a gold warranty; interest-free terms of 12 (20 % down),
 * 6 and 6 (main price, 5 % and 3 %), 3, 4 and 4 months.
 * 802: price 450, only a simple warranty, group 42; terms of 6 and 12 (10 % down, 6 %).
 */
const gold = () => fixtureProduct(801);
/**
 * The product builders are functions, so a test gets its product only when it asks for one.
 */
const simple = () => fixtureProduct(802);
/**
 * The simple warranty of 802 is kept and the gold one switched on, giving the choices 0 and 10.
 */
const both = () =>
  fixtureProduct(802, (json) => {
    (json.gold_warranty as Json).value = "present";
  });
/**
 * Covers two ways of having no warranty: a record whose value is empty, and no record at all.
 */
const none = () =>
  fixtureProduct(802, (json) => {
    (json.zemanet_muddeti as Json).value = "";
    json.gold_warranty = null;
  });

/**
 * Keeps the months, the total and the variant's id. The id shows which variant won where several
 * have the same number of months.
 */
const terms = (state: CreditCalculatorState) => state.results.map((r) => [r.parts, r.total_price, r.id]);

describe("the calculator's start", () => {
  it.each([
    {
      name: "a gold warranty alone adds 10 % to every price and asks the largest least down payment",
      product: gold,
      warranties: [10],
      percent: 10,
      field: "220.0",
      ticked: true,
      // 12 months: (1100 − 220); 6: the 3 % term beats the 5 % one; 4: the first of two equal ones.
      terms: [
        [12, "880.00", 8011],
        [6, "1133.00", 8013],
        [4, "880.00", 8015],
        [3, "880.00", 8014],
      ],
    },
    {
      name: "a simple warranty adds nothing",
      product: simple,
      warranties: [0],
      percent: 0,
      field: "45.0",
      ticked: true,
      terms: [
        [12, "429.30", 8022],
        [6, "405.00", 8021],
      ],
    },
    {
      name: "both warranties start on the simple one",
      product: both,
      warranties: [0, 10],
      percent: 0,
      field: "45.0",
      ticked: true,
      terms: [
        [12, "429.30", 8022],
        [6, "405.00", 8021],
      ],
    },
    {
      name: "no down payment leaves the box clear",
      // The least down payment is 0, so the box starts clear, and the whole 1199 is spread over
      // either term.
      product: () => fixtureProduct(101),
      warranties: [0],
      percent: 0,
      field: "0.0",
      ticked: false,
      terms: [
        [6, "1199.00", 32],
        [3, "1199.00", 31],
      ],
    },
    {
      name: "no interest-free method shows no term",
      // Without this method the variants fall back to an empty list, so the least payment is 0 and
      // no term results. The warranty does not depend on it and still starts at 10.
      product: () => fixtureProduct(801, (json) => delete (json.payment_methods as Json).CreditChargeFree),
      warranties: [10],
      percent: 10,
      field: "0.0",
      ticked: false,
      terms: [],
    },
  ])("$name", ({ product, warranties, percent, field, ticked, terms: expected }) => {
    // The constructor runs the whole start, so everything below is checked without calling a
    // handler.
    const state = new CreditCalculatorState(product());
    expect(state.warranties.map((w) => w.value)).toEqual(warranties);
    expect(state.warrantyPercent).toBe(percent);
    expect(state.initialPayment.text).toBe(field);
    expect(state.initialPaymentEnabled).toBe(ticked);
    // For 802 the 12-month total is (450 − 45) with 6 % added, 429.30, while the 6-month one stays
    // at 405.00.
    expect(terms(state)).toEqual(expected);
  });

  it("offers no warranty for an empty simple term and no gold one", () => {
    const state = new CreditCalculatorState(none());
    expect(state.warranties).toEqual([]);
    // With nothing to pick from, the percentage keeps its initial 0 and the price carries no
    // surcharge.
    expect(state.warrantyPercent).toBe(0);
  });

  it("names the warranties in the current language", () => {
    expect(new CreditCalculatorState(both()).warranties.map((w) => w.title)).toEqual([
      tr("simple_warranty"),
      tr("gold_warranty"),
    ]);
  });
});

describe("a down payment typed", () => {
  // The field column is the text left after typing, and first is the top term or null when none
  // shows. Only an amount above the bound is rewritten. Text that does not parse stays as typed
  // and counts as 0, below the 220 asked.
  it.each([
    { typed: "300", field: "300", first: [12, "800.00", 8011] },
    // 219.5 rounds half away to 220, the 12-month term's least.
    { typed: "219.5", field: "219.5", first: [12, "880.50", 8011] },
    { typed: "219.4", field: "219.4", first: null },
    // The bound is the price with the warranty (1320), not the actual price the terms use.
    { typed: "2000", field: "1320.0", first: [12, "0.00", 8011] },
    { typed: "300,5", field: "300,5", first: null },
    { typed: "12abc", field: "12abc", first: null },
    { typed: "", field: "", first: null },
    { typed: "-300", field: "-300", first: null },
  ])("$typed leaves $field in the field", ({ typed, field, first }) => {
    const state = new CreditCalculatorState(gold());
    state.onInitialPaymentChange(typed);
    expect(state.initialPayment.text).toBe(field);
    // For "300" the 12-month total is 1100 − 300 = 800.00. For "2000" the bound of 1320 exceeds
    // 1100, and the total stops at 0.00.
    expect(terms(state)[0] ?? null).toEqual(first);
    // Checks all the terms, not just the first, for negative totals and for monthly sums that are
    // not finite numbers. The loop has nothing to check in the rows where no term shows.
    for (const result of state.results) {
      expect(Number(result.total_price)).toBeGreaterThanOrEqual(0);
      expect(Number.isFinite(Number(result.monthly_pay))).toBe(true);
    }
  });

  it("clearing the box puts 0 into the field and counts no down payment", () => {
    const state = new CreditCalculatorState(simple());
    // Clearing the box goes through the same path as typing "0", so the terms are recalculated at
    // once.
    state.onInitialPaymentEnabledChange(false);
    expect(state.initialPayment.text).toBe("0");
    // The 12-month term asks 45 down: with none, no term shows.
    expect(state.results).toEqual([]);
    // Ticking it again only sets the flag. The field keeps the "0" and does not go back to the
    // 45.0 it started with.
    state.onInitialPaymentEnabledChange(true);
    expect(state.initialPayment.text).toBe("0");
  });
});

describe("the chosen term", () => {
  it("stays while the down payment changes and the warranty is switched", () => {
    const state = new CreditCalculatorState(gold());
    // The state remembers a position, not a number of months. Position 2 is the 4-month term in
    // the order 12, 6, 4, 3.
    state.onTermTap(2);
    state.onInitialPaymentChange("400");
    expect(state.selected?.parts).toBe(4);
    state.onInitialPaymentChange("600");
    // (1100 − 600) = 500.00 over 4 months is 125.00. The position still points at the same term,
    // since it remains within the list.
    expect(state.selected).toEqual({ parts: 4, monthly_pay: "125.00", total_price: "500.00", id: 8015 });
  });

  it("goes back to the first when its position is gone", () => {
    const state = new CreditCalculatorState(both());
    // Position 1 is the 6-month term.
    state.onTermTap(1);
    // Gold raises the 12-month term's least to 49, above the 45 in the field: no term shows.
    state.onWarrantyChange(10);
    // Switching the warranty works out a new least payment but leaves the field's text alone, so
    // 45 is now too little.
    expect(state.minInitialPayment).toBe(49);
    expect(state.results).toEqual([]);
    // Position 1 is past the end of an empty list, so it is reset to 0.
    expect(state.selectedIndex).toBe(0);
    state.onInitialPaymentChange("49");
    // The terms are back, but the earlier choice of 6 months is not: the reset position now picks
    // the 12-month one.
    expect(state.selected?.parts).toBe(12);
  });
});
