/*
 * Checks the pure functions behind two sheets: narrowing filter values by a search text, and
 * turning prices into text and back.
 */
import { filterValues } from "./filter_sheet";
import { PriceSheetLogicMixin } from "./price_sheet_logic_mixin";
import { ProductFilterValueModel } from "../models/product_filter_model";

describe("the rows of a filter sheet", () => {
  // The second value has no title and must be missing even for the empty search. Samsung is
  // written in two cases to show that case is ignored.
  const values = [
    new ProductFilterValueModel(1, "1", 4, "Samsung"),
    new ProductFilterValueModel(2, "2", 1, null),
    new ProductFilterValueModel(3, "3", 2, "LG Electronics"),
    new ProductFilterValueModel(4, "4", 3, "samsung pro"),
  ];
  it.each([
    ["", ["1", "3", "4"]],
    ["SAMS", ["1", "4"]],
    ["electron", ["3"]],
    ["xyz", []],
  ])("for the search %j are %j, never a value without a title", (search, shown) => {
    expect(filterValues(values, search).map((v) => v.value)).toEqual(shown);
  });
});

describe("price sheet texts", () => {
  // One decimal is kept, so 1749.99 rounds up to 1750.0.
  it.each([
    [499, "499.0 AZN"],
    [1749.99, "1750.0 AZN"],
    [120, "120.0 AZN"],
    [2450.5, "2450.5 AZN"],
    [0.04, "0.0 AZN"],
  ])("%s prints as %s", (value, text) => {
    expect(PriceSheetLogicMixin.formatPrice(value)).toBe(text);
  });

  // A comma works as the decimal point. Text that is not a plain number as a whole reads as 0, so
  // 12abc does not become 12.
  it.each([
    ["1,5 AZN", 1.5],
    ["2450.5 AZN", 2450.5],
    ["900", 900],
    ["", 0],
    ["AZN", 0],
    ["12abc", 0],
    ["0x1A", 0],
    ["1 000", 0],
  ])("typed %j reads as %s", (typed, value) => {
    expect(PriceSheetLogicMixin.readTypedPrice(typed)).toBe(value);
  });
});
