/*
 * Runs `swatchColor` over a table of `additional` texts: long and short hex codes come back as six
 * lower-case digits, while a missing code, broken JSON, CSS text and a number give null instead of
 * an exception.
 */
import { describe, expect, it } from "vitest";
import { ProductAttributeValue } from "../../models/product_model";
import { swatchColor } from "./variant_chips";

describe("swatch colour of a variant value", () => {
  it.each([
    ["a hex colour code", '{"color_code": "#2F5DA8"}', "#2f5da8"],
    ["a short hex code", '{"color_code": "#fff"}', "#ffffff"],
    ["no colour code", "{}", null],
    ["text that is not JSON", "color_code=#000000", null],
    ["a code that is not a colour", '{"color_code": "red; background: url(x)"}', null],
    ["a code of another kind", '{"color_code": 255}', null],
  ])("%s", (_name, additional, colour) => {
    expect(swatchColor(new ProductAttributeValue(1, "Rəng", additional))).toBe(colour);
  });
});
