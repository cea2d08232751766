/*
 * Checks that typed or pasted text is reduced to the characters the mask accepts and laid out
 * again.
 */
import { TextMask } from "./text_mask";

describe("a text mask", () => {
  const phone = new TextMask("+994 (##) ###-##-##");
  it.each([
    ["", ""],
    ["5", "+994 (5"],
    ["501234567", "+994 (50) 123-45-67"],
    ["+994 (50) 123-45-67", "+994 (50) 123-45-67"],
    ["50a12", "+994 (50) 12"],
    ["5012345678999", "+994 (50) 123-45-67"],
  ])("lays %j out as %j", (typed, shown) => {
    expect(phone.format(typed)).toBe(shown);
  });

  it("takes other characters where its pattern allows them", () => {
    // Lower-case "a" and "b" are dropped, leaving "1C2D" for the four slots.
    expect(new TextMask("##-##", /[A-Z0-9]/).format("ab1C2D")).toBe("1C-2D");
  });
});
