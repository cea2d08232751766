/*
 * Checks how a text is picked from an object keyed by language number, by language code or by the
 * number itself. Whatever does not lead to a string gives null, whether the code is unknown or the
 * value has the wrong shape.
 */
import { languageIds, muiText, muiTextAt } from "./mui";

describe("multilingual texts", () => {
  const mui = { "1": "Soyuducu", "2": "Fridge", "3": "Холодильник" };

  it("maps the language codes to their numbers", () => {
    expect(languageIds).toEqual({ az: "1", en: "2", ru: "3" });
  });

  // "toString" exists on every plain object through its prototype; it reads null because only own
  // keys of the map count.
  it.each([
    ["az", "Soyuducu"],
    ["en", "Fridge"],
    ["ru", "Холодильник"],
    ["tr", null],
    ["toString", null],
    [null, null],
  ])("in %s reads %s", (code, text) => {
    expect(muiText(mui, code)).toBe(text);
  });

  it.each([
    ["a text", "Samsung"],
    ["null", null],
    ["a list", ["Soyuducu"]],
    ["an object without the language", { "2": "Fridge" }],
    ["a number under the language", { "1": 5 }],
  ])("a mui value that is %s gives no text", (_, value) => {
    expect(muiText(value, "az")).toBeNull();
  });

  it("reads a fixed language number", () => {
    expect(muiTextAt(mui, "3")).toBe("Холодильник");
  });
});
